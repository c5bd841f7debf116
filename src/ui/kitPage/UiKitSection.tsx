/*
 * Shows badges, buttons, images, filters and dialogs together and writes the outcome of an
 * interaction as text that a browser test can read. UiKitSection owns the navigator and the last
 * reported message; it passes the message setter down as report, and Home and Buttons call it from
 * their handlers. A dialog button runs a function that returns a promise, and its result reaches
 * the same message once that promise resolves. Sheets, dialogs and pages are opened through the
 * navigator Home takes from the route context, so Home has to be drawn inside NavigatorView.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo, useState } from 'react';
import { Filter, Info, X } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { DefaultAppBar as SearchFilterAppBar } from '@/ui/appbar/withSearch/DefaultAppBar';
import { CustomBadge } from '@/ui/badges/CustomBadge';
import { getCompletedBadge, getIncompleteBadge, getStatusBadge } from '@/ui/badges/getStatusBadge';
import { StatusContainer } from '@/ui/badges/StatusContainer';
import { ToastType } from '@/ui/common/ToastType';
import { CommonSkeletonWidget } from '@/ui/dialogs/CommonSkeletonWidget';
import { confirmModal } from '@/ui/dialogs/confirmModal';
import { LoadingIndicatorWidget } from '@/ui/dialogs/LoadingIndicatorWidget';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { SnackbarHost } from '@/ui/feedback/SnackbarHost';
import { FilterModel } from '@/ui/filter/FilterModel';
import { FilterRow } from '@/ui/filter/FilterRow';
import { FilterWidget } from '@/ui/filter/FilterWidget';
import { getChannelIconPath } from '@/ui/images/getChannelIconPath';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ItemUnitWidget } from '@/ui/pickers/ItemUnitWidget';
import { MultiSelectScreen } from '@/ui/pickers/MultiSelectScreen';
import { BottomSheetDialogHelper } from '@/ui/sheets/BottomSheetDialogHelper';
import { dateDialog } from '@/ui/sheets/dateDialog';
import { defaultDatePicker } from '@/ui/sheets/defaultDatePicker';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { showBottomSheetDialog } from '@/ui/sheets/showBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { ApplyButtonWidget } from '@/ui/widgets/ApplyButtonWidget';
import { CommonSortButtonWidget } from '@/ui/widgets/CommonSortButtonWidget';
import { CommonTooltipWidget } from '@/ui/widgets/CommonTooltipWidget';
import { DottedBorder } from '@/ui/widgets/DottedBorder';
import { PrimaryButton } from '@/ui/widgets/PrimaryButton';
import { ResetButtonWidget } from '@/ui/widgets/ResetButtonWidget';

/**
 * One day in milliseconds, 86,400,000, the unit Date.getTime() counts in.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Builds a fresh set of filter models on every call, with a date range that ends at the moment of
 * the call. FilterWidget hands models back through onApply, where their result is read, so callers
 * should hold on to one set instead of calling this on every render.
 */
function pickListModels(): FilterModel[] {
  // Read once, so both ends of the date range come from the same instant and stay exactly six days
  // apart. Called on 10 May, the range starts on 4 May at the same time of day, which touches
  // seven calendar days with both ends counted.
  const now = new Date();
  // Uses one string as both label and value, so 'New' becomes { label: 'New', value: 'New' }, and
  // the value an option carries is the text on screen.
  const s = (v: string) => ({ label: v, value: v });
  return [
    FilterModel.searchType3('filter[serial_no]', [], 'Search Pick List No.'),
    FilterModel.searchType([], 'Search Pick List Name'),
    FilterModel.dropdownType(
      'filter[pick_status]',
      ['New', 'In Progress', 'Completed'].map(s),
      'Pick Status',
      'Select Pick Status',
    ),
    FilterModel.dateRange2({ startDate: new Date(now.getTime() - 6 * DAY), endDate: now }),
    FilterModel.toggle('Show All'),
  ];
}

/**
 * Takes the different ways to get a badge side by side: fromMap and fromFulfillment return props
 * that are spread into CustomBadge, while the get functions return something ready to render. The
 * first fromMap call passes its own colour and the 'open' one passes none, so both cases stay
 * visible.
 */
function Badges() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
      <CustomBadge
        {...CustomBadge.fromMap(l10n, { name: 'ready to ship', color: ColorConfig.red.lighter.css })}
      />
      <CustomBadge {...CustomBadge.fromFulfillment(l10n, 'Fulfilled')} />
      <CustomBadge {...CustomBadge.fromMap(l10n, { name: 'open' })} />
      {getStatusBadge(l10n, 'in_progress')}
      {getIncompleteBadge()}
      {getCompletedBadge()}
      <StatusContainer text="Saved" type={ToastType.success} />
      <StatusContainer text="Rejected" type={ToastType.error} />
    </Box>
  );
}

/**
 * Wires the tappable widgets to report with a different fixed text for every handler, so the
 * message alone tells which one fired. The tooltip is given no handler and reports nothing. The
 * second sort button overrides border, fill and splash colours, while the first leaves them to the
 * widget.
 */
function Buttons({ report }: { report: (text: string) => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
      <ResetButtonWidget onPressed={() => report('reset button')} />
      <ApplyButtonWidget onPressed={() => report('apply button')} />
      <PrimaryButton
        onPressed={() => report('done')}
        colorConfig={ColorConfig.green}
        label={l10n.done}
        radius={4}
      />
      <CommonSortButtonWidget label="Newest first" icon={<Filter />} onTap={() => report('sort')} />
      <CommonSortButtonWidget
        label="abc"
        icon={<X />}
        borderColor={ColorConfig.blue.dark.css}
        fillColor={ColorConfig.blue.lighter.css}
        splashColor={ColorConfig.blue.light.css}
        onTap={() => report('clear search')}
      />
      <CommonTooltipWidget
        icon={<Info size={16} color={ColorConfig.set.lighter.css} />}
        text="Counts shown are for the selected warehouse."
      />
    </Box>
  );
}

/**
 * Draws asset icons looked up by channel name, then a network image whose file is meant to be
 * missing, so the look of a failed load can be checked next to working ones. The channel name
 * serves as key, hero tag and alt text, so names in the array must stay unique. The photo tile is
 * plain content inside DottedBorder and has no tap handler.
 */
function Images() {
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      {['ShopeeMY', 'LazadaSG', 'TikTokMY', 'Webstore', 'Unknown'].map((t) => (
        <ImageWidget
          key={t}
          imageType={ImageType.assest}
          width={40}
          height={40}
          fit="contain"
          heroTag={t}
          src={getChannelIconPath(t)}
          nav={nav}
          alt={t}
        />
      ))}
      <ImageWidget
        imageType={ImageType.network}
        width={40}
        height={40}
        fit="cover"
        heroTag="broken"
        src="http://127.0.0.1:9/missing.png"
        nav={nav}
        alt="broken"
      />
      <DottedBorder color={ColorConfig.set.lightest.css} radius={8}>
        <Box
          sx={{
            width: 60,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
          }}
        >
          + Photo
        </Box>
      </DottedBorder>
    </Box>
  );
}

/**
 * Must be rendered below the providers that useNavigator and useAppLocalizations read from. It
 * keeps no state of its own: everything it learns goes out through report.
 */
function Home({ report }: { report: (text: string) => void }) {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  // Keeps one promise, and so one set of models, for as long as Home stays mounted. Every new
  // message redraws the parent and may redraw Home with it; without the memo FilterWidget would
  // then be given a new promise and new models.
  const models = useMemo(() => Promise.resolve(pickListModels()), []);
  // Makes a button that starts run on click and reports its result after the label, as JSON. A
  // result of undefined is turned into null first, so 'loading 1s', whose function returns
  // nothing, reports "loading 1s: null". String results appear in quotes, which tells the text "2"
  // from the number 2.
  const show = (label: string, run: () => Promise<unknown>) => (
    <Button
      size="small"
      variant="outlined"
      onClick={() => void run().then((r) => report(`${label}: ${JSON.stringify(r ?? null)}`))}
    >
      {label}
    </Button>
  );
  // The column fills the page's height; the bar keeps its place at the top while the box below
  // takes the remaining room and scrolls by itself.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchFilterAppBar
        title="UI kit"
        hintText="Search"
        onSubmit={(t) => report(`search: ${JSON.stringify(t)}`)}
        onFilterTap={() => report('filter tapped')}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <FilterWidget
          title={l10n.filter}
          filterModels={models}
          onApply={(m) => report(`apply: ${JSON.stringify(m.map((x) => x.result))}`)}
          onReset={() => report('reset')}
        />
        <FilterRow
          label="All Store"
          onChipTap={() => report('chip')}
          onFilterTap={() => report('row filter')}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {show('loading 1s', async () => {
            // Not awaited, so the one-second wait starts at once with the loader requested, and
            // the steps below run whatever this call returns.
            showLoading(nav);
            await new Promise((r) => setTimeout(r, 1000));
            // Takes the same navigator that showLoading was given. The button's message appears
            // only after this line, so a test that waits for it knows the dismissal has been
            // requested.
            dismissLoader(nav);
          })}
          {show('confirm', () =>
            confirmModal(nav, 'This pick list is held by another user. Grab it?', l10n.proceed),
          )}
          {show('dynamic sheet', () =>
            dynamicBottomSheetDialog(
              nav,
              Array.from({ length: 20 }, (_, i) => (
                <Box
                  key={i}
                  sx={{ p: 2, borderBottom: `1px solid ${Colors.grey200}` }}
                  onClick={() => nav.pop(`row ${i}`)}
                >
                  Row {i}
                </Box>
              )),
              { title: 'Sort by' },
            ),
          )}
          {show('titled sheet', () =>
            showBottomSheetDialog(
              nav,
              <ItemUnitWidget
                units={[{ isku: 'ISKU-0001-BOX-OF-TWELVE-LONG-NAME-THAT-WRAPS', unit: 'Box', quantity: 12 }]}
              />,
              { maxHeight: 300 },
              'Unit of Measurement',
              { showCloseButton: true, showHeaderDivider: true },
            ),
          )}
          {show('single choice', () =>
            new BottomSheetDialogHelper(
              nav,
              [
                { label: 'Main warehouse', value: 1 },
                { label: 'Overflow', value: 2 },
              ],
              'Default Warehouse',
              2,
            ).showDialog(),
          )}
          {show('date range', () =>
            defaultDatePicker(nav, { start_date: '2024-05-01', end_date: '2024-05-09' }),
          )}
          {show('date', () => dateDialog(nav, ''))}
          {show('picker', () =>
            nav.push(() => (
              <MultiSelectScreen
                title="Courier"
                items={[{ name: 'J&T' }, { name: 'DHL' }, { name: 'Ninja Van' }]}
                onTap={() => {}}
                isSelected={(c, e) => c?.name === e.name}
                displayKey="name"
                useToMap={false}
                showSaveButton
              />
            )),
          )}
          {show('plain bar page', () => nav.push(() => <DefaultAppBar title="Plain page" />))}
        </Box>
        <Badges />
        <Buttons report={report} />
        <Images />
        <CommonSkeletonWidget isLoading isList child={null} />
        <Box sx={{ position: 'relative', height: 120, border: `1px solid ${Colors.grey200}` }}>
          content under a loading layer
          <LoadingIndicatorWidget isLoading />
        </Box>
      </Box>
    </Box>
  );
}

/** The UI kit's pieces on one page, for browser checks. */
export default function UiKitSection() {
  // The initialiser function runs on the first render only. Each new message renders this
  // component again, and creating the navigator in the body would then replace it and lose the
  // pages and sheets it holds.
  const [nav] = useState(() => new NavigatorState());
  // Holds only the latest message: a new report overwrites the previous one, so a test has to read
  // it before the next action. The output element sits outside NavigatorView, stays mounted
  // whatever page is pushed, and its z-index of 5000 puts it above MUI's default modal layer of
  // 1300.
  const [last, setLast] = useState('');
  return (
    <>
      <NavigatorView navigator={nav} home={<Home report={setLast} />} useHistory />
      <output
        data-testid="result"
        style={{
          position: 'fixed',
          bottom: 0,
          left: 0,
          zIndex: 5000,
          background: Colors.yellow50,
          fontSize: 11,
        }}
      >
        {last}
      </output>
      <SnackbarHost />
    </>
  );
}
