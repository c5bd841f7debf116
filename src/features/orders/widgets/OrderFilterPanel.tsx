/*
 * Draws the order filter as a bottom sheet and writes each choice straight into the `OrderFilter`
 * held by `OrderProvider`. A row opens a picker or the date dialog, whose choice goes to an
 * `update...` method; that notifies "filter", and the panel redraws with the new value. The list
 * itself is not reloaded by a choice: Apply and Reset restart the current tab. As choices are
 * stored before Apply, `showOrderFilterPanel` waits for the sheet to close and then drops them if
 * the filter is not marked applied.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useRef, useState, type ReactNode } from 'react';
import { ChevronRight } from 'react-feather';

import type { CourierCompany } from '@/features/orders/model/CourierCompany';
import type { FilterSelection } from '@/features/orders/model/FilterSelection';
import type { NewOrderProvider } from '@/features/orders/state/NewOrderProvider';
import type { OrderProvider } from '@/features/orders/state/OrderProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { getOrderStatusLanguage } from '@/l10n/getOrderStatusLanguage';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog, showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifierProperty } from '@/toolkit/useNotifier';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { MultiSelectScreen } from '@/ui/pickers/MultiSelectScreen';
import { CalendarDialogFrame } from '@/ui/sheets/CalendarDialogFrame';
import { RangeCalendar } from '@/ui/sheets/RangeCalendar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { ApplyButtonWidget } from '@/ui/widgets/ApplyButtonWidget';
import { ResetButtonWidget } from '@/ui/widgets/ResetButtonWidget';

const GREY = ColorConfig.set.lightest.css;
const DARK = ColorConfig.set.normal.css;

/** The picker's mark: options match by value, so a translated "None" still matches. */
const compareFilterSelection = (current: FilterSelection | null | undefined, option: FilterSelection) =>
  current?.value === option.value;

/** No courier chosen marks none of them. */
const compareCourier = (current: CourierCompany | null | undefined, option: CourierCompany) =>
  current != null && current.courierCode === option.courierCode;

/** A picked range: both ends, or only the start while the second tap is missing. */
interface PickedRange {
  startDate?: Date;
  endDate?: Date;
}

/**
 * Hands its range back through the mutable `result` box instead of a route result, so the caller
 * can read it whichever way the dialog closes. The `range` state holds the same value for drawing,
 * because a write to the box causes no redraw.
 */
function RangeDialog({ result }: { result: { current: PickedRange } }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const [range, setRange] = useState<PickedRange>({});
  return (
    <CalendarDialogFrame
      label={l10n.orderBetween}
      cancelLabel={l10n.cancel}
      okLabel={l10n.ok}
      onCancel={() => {
        // Emptied before the route closes: the box already holds the taps made so far, and without
        // this a cancelled range would be taken over by the caller.
        result.current = {};
        close();
      }}
      onOk={() => {
        // Only a whole range closes the dialog.
        if (range.startDate && range.endDate) close();
      }}
    >
      <RangeCalendar
        start={range.startDate ?? null}
        end={range.endDate ?? null}
        onChange={(start, end) => {
          // The calendar speaks in null and `PickedRange` in undefined. After a first tap on 3 May
          // this is a start without an end, and OK does nothing; after a second tap on 9 May both
          // are set and OK closes.
          const next: PickedRange = { startDate: start ?? undefined, endDate: end ?? undefined };
          // Stored at every tap, not at OK, so closing by a tap outside still returns the last
          // range picked.
          result.current = next;
          setRange(next);
        }}
      />
    </CalendarDialogFrame>
  );
}

/** The range dialog; what it held when it closed (a tap outside included), or nothing after Cancel. */
async function pickOrderDateRange(nav: NavigatorState): Promise<PickedRange> {
  // A new box for each opening, so a range from an earlier dialog cannot come back when this one
  // is closed untouched.
  const result = { current: {} as PickedRange };
  await showDialog(nav, () => <RangeDialog result={result} />);
  return result.current;
}

/**
 * One tappable row of the panel. A null `value` draws the grey "please select" text, while an
 * empty string counts as chosen: a courier without a name leaves the row blank instead of asking
 * for a choice.
 */
function PanelRow({ label, value, onTap }: { label: string; value: string | null; onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ButtonBase
      data-testid={`orderFilterRow-${label}`}
      onClick={() => {
        // Takes the focus from the order-id field before the picker opens, since tapping a row
        // need not do so by itself.
        (document.activeElement as HTMLElement | null)?.blur();
        onTap();
      }}
      sx={{ width: '100%', justifyContent: 'space-between', py: 1.5, gap: 1 }}
    >
      <Box component="span" sx={textStyleCss(TextConfig.body[1])}>
        {label}
      </Box>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box
          component="span"
          sx={textStyleCss(
            value === null
              ? copyWith(TextConfig.body[1], { color: GREY })
              : copyWith(TextConfig.heading[2], { color: DARK }),
          )}
        >
          {value ?? l10n.plsSelect}
        </Box>
        <ChevronRight size={18} color={GREY} />
      </Box>
    </ButtonBase>
  );
}

const shownSelection = (selection: FilterSelection) => (selection.label === 'None' ? null : selection.label);

/**
 * The push is not awaited, because a choice comes back through the picker's `onTap` and not
 * through the route's result.
 */
function pushPicker<E>(nav: NavigatorState, picker: () => ReactNode): void {
  void nav.push<E>(picker);
}

/**
 * The sheet's content. Subscribing to "filter" is what refreshes the rows: `orderFilter` stays the
 * same object and is changed in place, so React would see no difference in it.
 */
function FilterPanel({ orders, newOrders }: { orders: OrderProvider; newOrders: NewOrderProvider }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  useNotifierProperty<string, OrderProvider>(orders, 'filter');
  const filter = orders.orderFilter;
  // Seeded from the filter once, at mount; after that the field is the one that writes to the
  // filter. Reset closes the sheet, so the text needs no clearing here and is seeded afresh at the
  // next opening.
  const [coid, setCoid] = useState(filter.coid ?? '');
  const field = useRef<HTMLInputElement | null>(null);

  // Shared by the three `FilterSelection` rows. `selected` is the choice at the moment of the tap,
  // and `onTap` passes the picked option itself to the provider.
  const openSelection = (
    title: string,
    options: FilterSelection[],
    selected: FilterSelection,
    onTap: (option: FilterSelection) => void,
  ) =>
    pushPicker(nav, () => (
      <MultiSelectScreen<FilterSelection>
        title={title}
        items={options}
        selected={selected}
        onTap={onTap}
        isSelected={compareFilterSelection}
        displayKey="label"
        useToMap
        showSaveButton={false}
      />
    ));

  return (
    <Box data-testid="orderFilterPanel" sx={{ bgcolor: Colors.white, px: 2, pt: 2, pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 1 }}>
        <Box component="span" sx={textStyleCss(TextConfig.body[1])}>
          {l10n.marketplaceOrderId}
        </Box>
        <InputBase
          inputRef={field}
          value={coid}
          placeholder={l10n.search}
          inputProps={{ 'aria-label': l10n.marketplaceOrderId }}
          onChange={(event) => {
            setCoid(event.target.value);
            // Stored at each keystroke, so Apply finds the full text without the field having to
            // lose focus or Enter being pressed.
            orders.updateCoidFilter(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') orders.updateCoidFilter(coid);
          }}
          sx={{
            flex: 1,
            maxWidth: 180,
            '& input': { textAlign: 'right' },
            '& input::placeholder': { color: GREY },
          }}
        />
      </Box>
      <PanelRow
        label={l10n.orderBetween}
        value={filter.filterDateDisplayString()}
        onTap={() =>
          void pickOrderDateRange(nav).then(({ startDate, endDate }) => {
            // A lone start date, left by closing the dialog after one tap, is ignored, and the
            // range already in the filter stays.
            if (startDate && endDate) orders.updateDateRange({ startDate, endDate });
          })
        }
      />
      <PanelRow
        label={l10n.remark}
        value={shownSelection(filter.remark)}
        onTap={() => {
          // Done at each tap because `fetchOrderRemark` builds new options, whose "None" has not
          // been put in the app's language yet.
          readableNone(orders.remarkOptions, l10n);
          openSelection(l10n.selectRemark, orders.remarkOptions, filter.remark, (o) =>
            orders.updateRemark(o),
          );
        }}
      />
      <PanelRow
        label={l10n.customerGroup}
        value={shownSelection(filter.customerGroup)}
        onTap={() => {
          readableNone(orders.customerGroupOptions, l10n);
          openSelection(l10n.selectCustomerGroup, orders.customerGroupOptions, filter.customerGroup, (o) =>
            orders.updateCustomerGroup(o),
          );
        }}
      />
      <PanelRow
        label={l10n.fulfillmentStatus}
        value={shownSelection(filter.fulfillmentStatus)}
        onTap={() => {
          // Labels are worked out from `value`, which stays untouched, so doing this again after a
          // language change gives the right text.
          for (const option of orders.fulfillmentStatusOptions)
            option.label = getOrderStatusLanguage(l10n, option.value);
          openSelection(
            l10n.selectFulfillmentStatus,
            orders.fulfillmentStatusOptions,
            filter.fulfillmentStatus,
            (o) => orders.updateFulfillmentStatus(o),
          );
        }}
      />
      <PanelRow
        label={l10n.courierCompany}
        value={filter.courierCompany === null ? null : (filter.courierCompany.courierName ?? '')}
        onTap={() =>
          pushPicker(nav, () => (
            <MultiSelectScreen<CourierCompany>
              title={l10n.selectCourierCompany}
              items={newOrders.courierCompanies}
              selected={filter.courierCompany}
              onTap={(courier) => orders.updateCourierCompany(courier)}
              isSelected={compareCourier}
              displayKey="courierName"
              useToMap
              showSaveButton={false}
            />
          ))
        }
      />
      <Box
        onClick={() => field.current?.blur()}
        sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', pt: 2 }}
      >
        <ResetButtonWidget
          width={104}
          height={37}
          onPressed={() => {
            // Empties the panel's values and restarts the tab before the sheet closes.
            orders.resetFilter();
            close();
          }}
        />
        <ApplyButtonWidget
          width={104}
          height={37}
          onPressed={() => {
            // Has to come before `close`: it sets `isApplied`, which `showOrderFilterPanel` tests
            // once the sheet is gone. In the other order the choices could be dropped as not
            // applied.
            orders.applyFilter();
            close('apply');
          }}
        />
      </Box>
    </Box>
  );
}

/** The "None" option of a server list, in the app's language; its value stays "None". */
function readableNone(options: FilterSelection[], l10n: AppLocalizations): void {
  // Changes the options in place, so the list the provider holds carries the new label too.
  // Options other than "None" keep the text the server gave.
  for (const option of options) if (option.isNone) option.label = l10n.none;
}

/**
 * Opens the filter panel. However it closes (a button, a swipe, the
 * backdrop or back), choices made without an Apply in force are dropped
 * without a reload.
 */
export async function showOrderFilterPanel(
  nav: NavigatorState,
  orders: OrderProvider,
  newOrders: NewOrderProvider,
): Promise<void> {
  // Resolves once the sheet has closed; the value passed to `close` is not looked at, as
  // `isApplied` tells what is needed.
  await showModalBottomSheet(nav, () => <FilterPanel orders={orders} newOrders={newOrders} />, {
    topRadius: 12,
  });
  // No reload is needed because the unapplied choices did not restart the tab. Before the tabs
  // exist `resetFilter` returns at once and the values stay.
  if (!orders.orderFilter.isApplied) orders.resetFilter({ refresh: false });
}
