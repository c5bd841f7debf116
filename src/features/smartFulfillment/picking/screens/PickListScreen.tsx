/*
 * Shows the assigned and unassigned pick lists and runs what their cards offer. One
 * `PickListListing` per screen holds the list type, the filters and both paged tabs, and the
 * screen redraws when it notifies. A card action goes through a function of `pickListActions`,
 * which gets its dialogs from `actionUi`, and the listing is then told the result so the card can
 * follow. Opening a list pushes another screen and refreshes the page on return, while the look-up
 * chains two dialogs and a grab.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Camera, Search, X } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { Auth } from '@/core/session/Auth';
import { getShowCamera, getUsePDA } from '@/core/storage/settingPreferences';
import { PickListSummary } from '@/features/smartFulfillment/picking/model/PickListSummary';
import type { Trolley } from '@/features/smartFulfillment/picking/model/Trolley';
import {
  handleAssignTrolley,
  submitGrab,
  submitReference,
  toggleHidden,
  type ActionUi,
} from '@/features/smartFulfillment/picking/state/pickListActions';
import {
  fulfillmentModeOf,
  PickListListing,
  type ListType,
} from '@/features/smartFulfillment/picking/state/PickListListing';
import { SmartFulfillmentProvider } from '@/features/smartFulfillment/picking/state/SmartFulfillmentProvider';
import {
  PickListCard,
  preparePickerSorterInfo,
  type PickListCardActions,
} from '@/features/smartFulfillment/picking/widgets/PickListCard';
import { QrCodeImage } from '@/features/smartFulfillment/picking/widgets/QrCodeImage';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { touchReach } from '@/ui/common/touchReach';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { confirmModal } from '@/ui/dialogs/confirmModal';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { FilterModel } from '@/ui/filter/FilterModel';
import { FilterWidget } from '@/ui/filter/FilterWidget';
import { PagedListView } from '@/ui/paging/PagedListView';
import { MultiSelectScreen } from '@/ui/pickers/MultiSelectScreen';
import { useLookupSubmit } from '@/ui/scanner/useLookupSubmit';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { dynamicBottomSheetDialog } from '@/ui/sheets/dynamicBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * The types `PickListTabs` goes through; one whose tab is not `shown` yet is skipped there.
 */
const LIST_TYPES: readonly ListType[] = ['assigned', 'unassigned'];

/** The failure dialogs, the overlay and the questions of the card actions. */
function actionUi(nav: NavigatorState, l10n: AppLocalizations): ActionUi {
  // Binds the navigator and the texts once, so the action functions can ask, block and report
  // without knowing either.
  return {
    showLoading: () => showLoading(nav),
    dismissLoader: () => dismissLoader(nav),
    confirm: (message, confirmText) => confirmModal(nav, message, confirmText),
    fail: (error) => {
      // Some errors have no text to show; these end without a message.
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    },
    failText: (text) => showSimpleSnackbar(nav, text),
  };
}

/** The seven filters of the panel, in order. */
function pickListFilterModels(l10n: AppLocalizations, listing: PickListListing): FilterModel[] {
  // The label follows the language, while the value is a fixed English word that goes into the
  // filter. "New" therefore filters the same way whatever the user reads.
  const option = (label: string, value: string) => ({ label, value });
  return [
    FilterModel.searchType3('filter[serial_no]', [], l10n.searchPickListNo),
    FilterModel.searchType([], l10n.searchPickListName),
    FilterModel.dropdownType(
      'filter[pick_status]',
      [
        option(l10n.newKeyword, 'New'),
        option(l10n.inProgress, 'In Progress'),
        option(l10n.completed, 'Completed'),
      ],
      'Pick Status',
      l10n.selectPickStatus,
    ),
    FilterModel.dropdownType(
      'filter[pack_status]',
      [
        option(l10n.pending, 'Pending'),
        option(l10n.newKeyword, 'New'),
        option(l10n.inProgress, 'In Progress'),
        option(l10n.completed, 'Completed'),
      ],
      'Pack Status',
      l10n.selectSortStatus,
    ),
    FilterModel.searchType3('filter[trolley_ref_no]', [], l10n.searchTrolleyNo),
    FilterModel.dateRange2({ startDate: listing.panelStartDate, endDate: listing.panelEndDate }),
    FilterModel.toggle(l10n.showAll),
  ];
}

/** The pick-list listing of smart fulfilment. */
export function PickListScreen() {
  useScreenTracking('PickListScreen');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useReadProvider(Auth);
  const orders = useReadProvider(PickPackOrders);
  const smart = useProvider(SmartFulfillmentProvider);
  // The initializer function makes the listing on the first render alone. A listing made on each
  // render would lose the loaded pages, the filters and the chosen type.
  const [listing] = useState(() => new PickListListing(orders, auth.userIdAndName.id));
  useNotifier(listing);
  // Both stay false until the stored preferences have been read below.
  const [devices, setDevices] = useState({ showCamera: false, usePDA: false });
  const [filterOpen, setFilterOpen] = useState(false);
  // The memo holds a promise, not the models: `FilterWidget` receives it and the models arrive
  // after the two preferences. The labels and start dates are those of the first render.
  const filterModels = useMemo(async () => {
    // Read once for the screens a card opens.
    const [showCamera, usePDA] = await Promise.all([getShowCamera(), getUsePDA()]);
    setDevices({ showCamera, usePDA });
    return pickListFilterModels(l10n, listing);
    // One list of models per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The listing belongs to this screen, so it is disposed when the screen unmounts.
  useEffect(() => () => listing.dispose(), [listing]);
  const ui = actionUi(nav, l10n);
  const userId = listing.userId;

  const open = async (list: PickListSummary, what: 'pick' | 'sort' | 'summary') => {
    // `openList` waits until the pushed screen has closed, so the refresh after it picks up the
    // work done there. Without the `await` the page would be fetched while the user is still
    // picking.
    await openList(nav, orders, devices, list, what);
    listing.refreshPage();
  };

  // Each entry that changes something on the server waits for the answer before it touches the
  // listing, so a card does not show a change that was refused.
  const actions: PickListCardActions = {
    openSerial: (list) => void showDialog(nav, () => <SerialDialog serialNo={list.serialNo} />),
    openNames: (list) =>
      void dynamicBottomSheetDialog(
        nav,
        [
          ...preparePickerSorterInfo(l10n, 1, list.pickers),
          ...preparePickerSorterInfo(l10n, 2, list.packers),
        ],
        { title: l10n.pickerSorter },
      ),
    assignTrolley: async (list) => {
      // One assignment at a time for the whole screen: the flag is shared by all cards, so a
      // second tap, even on another card, is dropped while the first one runs.
      if (listing.isAssigningTrolley) return;
      listing.setAssigningTrolley(true);
      // The last argument is a function so that the action decides when to open the chooser.
      // `smart.trolleys` and the current selection are read when that screen is built, not when
      // the card is tapped.
      const trolley = await handleAssignTrolley(smart, ui, list.id, () =>
        nav.push<Trolley>(() => (
          <MultiSelectScreen<Trolley>
            title={l10n.pickingTrolley}
            items={smart.trolleys}
            selected={smart.selectedTrolley}
            onTap={(entry) => smart.updateSelectedTrolley(entry)}
            isSelected={(current, entry) => current?.id === entry.id}
            displayKey="title"
            useToMap
            showSaveButton
          />
        )),
      );
      // Lowered before the result is looked at, so leaving the chooser without a trolley frees the
      // buttons too.
      listing.setAssigningTrolley(false);
      if (trolley) listing.trolleyAssigned(list, trolley);
    },
    // The edit state is kept in the listing, which `saveReference` tells when the edit is over.
    editReference: (list) => listing.setReferenceEditing(list, true),
    saveReference: async (list, value) => {
      const saved = await submitReference(orders, ui, list.requestId, value);
      // Called on failure as well, with null in place of the value, so the listing hears of both
      // outcomes.
      listing.referenceSaved(list, saved ? value : null);
    },
    toggleHidden: async (list) => {
      if (await toggleHidden(orders, ui, l10n, list)) listing.hiddenChanged(list);
    },
    grab: async (list, role) => {
      // The request goes by `requestId`, unlike the trolley assignment, which goes by `id`. The
      // role decides what the user becomes on the list.
      if (await submitGrab(orders, ui, l10n, list.requestId, userId, role)) listing.grabbed(list, role);
    },
    open: (list, what) => void open(list, what),
  };

  const lookUp = async () => {
    const number = await showDialog<string>(nav, () => <GrabDialog />);
    // The dialog was closed without a number, so nothing is asked of the server.
    if (number === undefined) return;
    showLoading(nav);
    let list: PickListSummary;
    try {
      // Parsing sits inside the `try` too: an answer that can't be read ends like a failed
      // request, with the loader gone and a message.
      list = PickListSummary.fromJson(await orders.checkPickListExist(number));
    } catch (error) {
      // The loader goes first on both paths, since it lies on the same navigator as the message or
      // dialog that follows.
      dismissLoader(nav);
      ui.fail(error);
      return;
    }
    dismissLoader(nav);
    // A tap beside this dialog does not close it. Its close button resolves with `undefined`,
    // which ends the look-up without a grab.
    const role = await showDialog<'pick' | 'pack'>(nav, () => <LookupDialog list={list} />, {
      barrierDismissible: false,
    });
    if (role === undefined) return;
    // This list is a fresh record built from the answer, not one of the listing's own, so the
    // listing is told without it, unlike the grab from a card.
    if (await submitGrab(orders, ui, l10n, list.requestId, userId, role)) listing.grabbedByLookup();
  };

  // The filter panel waits for the first load, while the title bar and the tabs are there from the
  // start.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <PickListAppBar listing={listing} onLookUp={() => void lookUp()} />
      {listing.isInitialLoaded && (
        <FilterWidget
          title={l10n.filter}
          filterModels={filterModels}
          isExpanded={filterOpen}
          onExpansionChanged={setFilterOpen}
          onApply={(models) => listing.applyFilters(models)}
          onReset={() => listing.resetFilters()}
        />
      )}
      <PickListTabs listing={listing} orders={orders} actions={actions} />
    </Box>
  );
}

/** Opens the screen a card's button names for the list: picking, sorting or packing, or the order summary. */
async function openList(
  nav: NavigatorState,
  orders: PickPackOrders,
  devices: { showCamera: boolean; usePDA: boolean },
  list: PickListSummary,
  what: 'pick' | 'sort' | 'summary',
): Promise<void> {
  const pickListId = list.id;
  if (what === 'pick') {
    // The screens are imported when they are first opened, so their code is not loaded along with
    // the listing.
    const { PickListDetailScreen } = await import('./PickListDetailScreen');
    // An object shared by both sides: the picking screen puts its `close` on it, and the back
    // handler calls that and returns false, leaving the closing to the screen itself. Until
    // `close` has been set, back does nothing.
    const closer: { close?: () => void } = {};
    // The settings are read from `orders` while the route is built, so the screen gets the current
    // ones rather than those from when the card was drawn.
    await nav.push(
      () => (
        <PickListDetailScreen
          pickListId={pickListId}
          showCamera={devices.showCamera}
          usePDA={devices.usePDA}
          fulfillmentMode={fulfillmentModeOf(list.mode, orders.mode3WithBin)}
          copy={orders.copyEnabled}
          scanRack={orders.scanRack}
          scanRackMode={orders.scanRackMode}
          scanBatch={orders.scanBatch}
          closer={closer}
        />
      ),
      // Back hands the list's status to the listing, whichever way it is pressed.
      { onWillPop: () => (closer.close?.(), false) },
    );
  } else if (what === 'sort') {
    // Mode 1 goes to the sorting screen and every other mode to the packing one, so modes 2 and 3
    // share a screen. Both take the same four props, which lets one JSX block below serve them.
    const screens =
      list.mode === 1
        ? (await import('@/features/smartFulfillment/sorting/screens/SortListDetailScreen'))
            .SortListDetailScreen
        : (await import('@/features/smartFulfillment/packing/screens/PickPackMode3Screen'))
            .PickPackMode3Screen;
    // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
    // before it can be drawn.
    const Screen = screens;
    await nav.push(() => (
      <Screen
        pickListId={pickListId}
        pickListName={list.name}
        showCamera={devices.showCamera}
        usePDA={devices.usePDA}
      />
    ));
  } else {
    const { PickOrderSummaryScreen } =
      await import('@/features/smartFulfillment/sorting/screens/PickOrderSummaryScreen');
    await nav.push(() => (
      <PickOrderSummaryScreen
        pickListId={pickListId}
        showCamera={devices.showCamera}
        usePDA={devices.usePDA}
      />
    ));
  }
}

/** The title bar: the list type choice and, for unassigned lists, the look-up by number. */
function PickListAppBar({ listing, onLookUp }: { listing: PickListListing; onLookUp: () => void }) {
  const l10n = useAppLocalizations();
  // The look-up button depends on the list type, so it comes and goes with the choice beside it.
  // The cast is sound because the two menu items carry exactly the two `ListType` values.
  return (
    <StandardAppBar
      title={l10n.pickList}
      actions={
        <>
          {listing.listType === 'unassigned' && (
            <IconButton aria-label={l10n.grabPickList} onClick={onLookUp} sx={{ color: Colors.white }}>
              <Search />
            </IconButton>
          )}
          <Select
            variant="standard"
            disableUnderline
            value={listing.listType}
            onChange={(event) => listing.setListType(event.target.value as ListType)}
            inputProps={{ 'aria-label': 'List type', 'data-testid': 'listType' }}
            sx={{ color: Colors.white, '& .MuiSvgIcon-root': { color: Colors.white } }}
            MenuProps={{ slotProps: { paper: { sx: { color: Colors.black } } } }}
          >
            <MenuItem value="assigned">{l10n.assigned}</MenuItem>
            <MenuItem value="unassigned">{l10n.unassigned}</MenuItem>
          </Select>
        </>
      }
    />
  );
}

/** The assigned and unassigned lists, each in its own scroller. */
function PickListTabs({
  listing,
  orders,
  actions,
}: {
  listing: PickListListing;
  orders: PickPackOrders;
  /**
   * Shared by the cards of both tabs; each action is handed its list, so it needs no knowledge of
   * the tab.
   */
  actions: PickListCardActions;
}) {
  const userId = listing.userId;
  // Each list keeps its own scroller: the other one stays drawn, out of sight and out of reach.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {LIST_TYPES.filter((type) => listing.tabs[type].shown).map((type) => {
        // With "assigned" chosen, the unassigned box keeps its place on top of the same area but
        // is invisible, inert and hidden from screen readers. Unmounting it instead would lose its
        // scroll position. The test id follows the active tab, so a query finds one list.
        const active = type === listing.listType;
        return (
          <Box
            key={type}
            inert={!active}
            aria-hidden={!active}
            data-list-type={type}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              visibility: active ? 'visible' : 'hidden',
            }}
          >
            <PagedListView<PickListSummary>
              testId={active ? 'pickLists' : undefined}
              controller={listing.tabs[type].pagingController}
              estimateSize={210}
              onRefresh={() => listing.refreshPage()}
              separator={<Box sx={{ height: 8 }} />}
              itemBuilder={(list) => (
                <PickListCard
                  list={list}
                  listType={type}
                  userId={userId}
                  showFigures={orders.showPicklistInfo}
                  allowHide={orders.allowDisablePicklist}
                  isAssigningTrolley={listing.isAssigningTrolley}
                  actions={actions}
                />
              )}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/** "Pick List No." and the list's number as a QR code on the dimmed page. */
function SerialDialog({ serialNo }: { serialNo: string }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // Leaves 100 pixels of the window's width free, within 120 to 500: a width of 390 gives 290,
  // 1280 gives 500, and 200 gives 120 rather than 100.
  const size = Math.max(120, Math.min(window.innerWidth - 100, 500));
  // The handler sits on the whole box, so a tap on the code or its caption closes the dialog as
  // well.
  return (
    <Box
      onClick={() => close()}
      data-testid="serialDialog"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Box sx={{ color: ColorConfig.space.normal.css, fontSize: 18 }}>{`${l10n.pickListNo} ${serialNo}`}</Box>
      <QrCodeImage text={serialNo} size={size} light={ColorConfig.space.normal.css} />
    </Box>
  );
}

/** The lookup by pick list number: typed, or read by the camera into the field. */
function GrabDialog() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const [value, setValue] = useState('');
  // The look-up and scan hooks below need the input element itself, not just its text.
  const field = useRef<HTMLInputElement | null>(null);
  // An empty text keeps the dialog open with a message. Any other closes it, and `lookUp` receives
  // the text as the dialog's result.
  const submit = (text: string) => {
    if (text === '') {
      showSimpleSnackbar(nav, l10n.pickListNoReq, { snackbar: true });
      return;
    }
    close(text);
  };
  // Enter in the field submits as the scan field does: in PDA mode after the reader's last characters.
  const lookup = useLookupSubmit({
    // Passed as a function because the element does not exist yet when the hook is first called.
    input: () => field.current,
    onSubmit: submit,
    setText: setValue,
    // A complete code needs no button press: it is put in the field and closes the dialog in one
    // go.
    onCode: (code) => {
      setValue(code);
      close(code);
    },
  });
  // The dialog's field takes the reader's code wherever the focus is in it (on the camera button, say).
  useScanTarget(
    (code) => {
      // A read of blanks is turned down with `false`. Otherwise the trimmed code is taken, so "
      // PL-1 " goes on as "PL-1".
      const number = code.trim();
      if (number === '') return false;
      lookup.receive(number);
      return true;
    },
    { input: () => field.current },
  );
  const scan = async () => {
    // Unlike a code from the reader, one from the camera just fills the field, so the user can
    // check it before pressing Submit. Leaving the camera without a code keeps what was typed.
    const code = await nav.push<string>(() => <QrScannerScreen title={l10n.scanPickListNo} />);
    if (code !== undefined) setValue(code);
  };
  // Submit passes the `value` state, so typed and camera-read numbers go through the same empty
  // check.
  return (
    <DialogSurface>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 260 }}>
        <Box sx={{ fontSize: 18, fontWeight: 500 }}>{l10n.grabPickList}</Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <TextField
            autoFocus
            inputRef={field}
            size="small"
            label={l10n.pickListNo}
            value={value}
            onChange={(event) => setValue(event.target.value)}
            onKeyDown={lookup.onKeyDown}
            sx={{ flex: 1 }}
          />
          <IconButton
            aria-label={l10n.scanPickListNo}
            onClick={() => void scan()}
            sx={{
              bgcolor: ColorConfig.green.normal.css,
              color: Colors.white,
              '&:hover': { bgcolor: ColorConfig.green.normal.css },
            }}
          >
            <Camera size={18} />
          </IconButton>
        </Box>
        <Button variant="contained" onClick={() => submit(value)}>
          {l10n.submit}
        </Button>
      </Box>
    </DialogSurface>
  );
}

/** The looked-up list: grab it as picker (and sorter in mode 2), or as sorter. */
function LookupDialog({ list }: { list: PickListSummary }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const mode = list.mode;
  // The value handed to `close` is the role for the grab. In mode 2 the single button returns
  // "pick" and its label names both roles; in modes 1 and 3 a second button returns "pack". With
  // any other mode, picking is the one choice.
  return (
    <DialogSurface>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 260 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label="Close" size="small" onClick={() => close()} sx={touchReach(18, 18)}>
            <X size={18} />
          </IconButton>
        </Box>
        <Box>{l10n.grabCfmMessage2(list.name)}</Box>
        <Button
          variant="contained"
          onClick={() => close('pick')}
          sx={{ bgcolor: ColorConfig.blue.normal.css, textTransform: 'none' }}
        >
          {mode === 2 ? l10n.grabPickerSorter : l10n.grabPicker}
        </Button>
        {(mode === 1 || mode === 3) && (
          <Button
            variant="contained"
            onClick={() => close('pack')}
            sx={{ bgcolor: ColorConfig.green.normal.css, textTransform: 'none' }}
          >
            {l10n.grabSorter}
          </Button>
        )}
      </Box>
    </DialogSurface>
  );
}

export default PickListScreen;
