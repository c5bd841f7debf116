/*
 * Renders the stock picker as a route of its own and leaves its behaviour to
 * `useStockMultiSelectScreen`. That hook returns one mutable `StockPickerState` plus the commands.
 * The screen turns the state's filtered list into virtualised rows, and taps, search text, Apply
 * and Scan go back through the hook or the state. Throughout, a null entry stands for the leading
 * row, not for missing data. `type` decides which parts are drawn, so a new type has to be checked
 * against each comparison here and in the hook.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { Check, ChevronRight, Settings } from 'react-feather';

import type { Batch } from '@/features/inventory/model/Batch';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import type {
  PickerEntry,
  StockPickerOptions,
  StockPickerState,
} from '@/features/inventory/state/StockPickerState';
import { ExpiredBatchAlertHelper } from '@/features/inventory/widgets/ExpiredBatchAlertHelper';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { Type } from '@/ui/common/Type';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { DefaultPickingZoneScreen } from './DefaultPickingZoneScreen';
import { useStockMultiSelectScreen } from './useStockMultiSelectScreen';

/**
 * Used both as the minimum height of a row and as the size estimate given to `VirtualRows`. Keep
 * the two the same, or the estimated list length drifts from what is drawn.
 */
const ROW_HEIGHT = 50;
const ERROR_RED = 'rgba(224, 36, 26, 0.1)';

/**
 * `type` is split off by the screen; what remains goes unchanged to the hook as the picker's
 * options.
 */
interface StockMultiSelectScreenProps extends StockPickerOptions {
  type: Type;
}

/** Pushes the picker and resolves once it has closed; the choice is in `InventoryProvider`. */
export function openStockMultiSelectScreen(
  nav: NavigatorState,
  props: StockMultiSelectScreenProps,
): Promise<unknown> {
  // Nothing is passed back through the promise, so callers await it only to know when to read the
  // provider.
  return nav.push(() => <StockMultiSelectScreen {...props} />);
}

/** The app bar's action for racks and batches: the picking-zone setting when asked for, else Scan. */
function PickerAction({
  type,
  options,
  onScan,
}: {
  type: Type;
  options: StockPickerOptions;
  onScan: () => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const inventory = useReadProvider(InventoryProvider);
  // The screen tests the same three types before it passes this component as an action. A type
  // added to one list has to be added to the other, or the action stays hidden.
  if (type !== Type.rack && type !== Type.rackWithBatch && type !== Type.batch) return null;
  if (!options.showPickingZoneSetting)
    return (
      <Button
        sx={{
          color: ColorConfig.green.normal.css,
          bgcolor: Colors.white,
          '&:hover': { bgcolor: ColorConfig.space.light.css },
        }}
        onClick={onScan}
      >
        {l10n.scan}
      </Button>
    );
  // The warehouse and the options are read inside the pushed builder, not when the button is
  // drawn. Options left out turn into harmless defaults: an empty rack list, a null item and a
  // reload that does nothing.
  return (
    <IconButton
      aria-label={l10n.setPickingZone}
      sx={{ color: Colors.white }}
      onClick={() =>
        void nav.push(() => (
          <DefaultPickingZoneScreen
            warehouseId={inventory.selectedWarehouse?.id ?? ''}
            racks={options.itemRackDatas ?? []}
            itemId={options.selectedStockInItem?.itemId ?? null}
            reloadRacks={options.reloadItemRacks ?? (async () => {})}
            popCount={2}
          />
        ))
      }
    >
      <Settings />
    </IconButton>
  );
}

/** One row of the picker: the leading row (null) or an entry, marked, suggested, expired or in the picking zone. */
function PickerRow({
  entry,
  type,
  state,
  leadingLabel,
  onTap,
}: {
  entry: PickerEntry | null;
  type: Type;
  state: StockPickerState;
  leadingLabel: string;
  /**
   * Receives null for the leading row, which the hook passes on to the state as id 0.
   */
  onTap: (entry: PickerEntry | null) => Promise<void>;
}) {
  const l10n = useAppLocalizations();
  // The leading row has no entry to look up, so the state keeps its mark in a field of its own.
  const marked = entry === null ? state.leadingMarked : state.isMarked(entry);
  // Counts from 1 up recolour the name and are appended to it: 3 draws the name followed by "
  // (3)", while 0 draws the plain name. The leading row is fixed at 0.
  const suggested = entry === null ? 0 : state.suggested(entry);
  // The order of the tests matters: the cast to `Batch` holds only once the entry is known to
  // exist and the picker lists batches. The red tint gives way to the mark, so an expired batch
  // that is marked gets the marked background.
  const expired =
    entry !== null && type === Type.batch && ExpiredBatchAlertHelper.isBatchExpired(entry.value as Batch);
  // Matters only for racks with a batch, where it decides whether the chevron is drawn. The other
  // types show a check on the marked row in that place.
  const opens = entry !== null && state.opensBatches(entry);
  return (
    <ButtonBase
      role="listitem"
      // A list item has no selected state: the marked row is the current one.
      aria-current={type !== Type.rackWithBatch && marked ? true : undefined}
      onClick={() => void onTap(entry)}
      sx={{
        width: '100%',
        minHeight: ROW_HEIGHT,
        px: 2,
        gap: 1,
        justifyContent: 'flex-start',
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
        bgcolor: marked ? ColorConfig.space.light.css : expired ? ERROR_RED : Colors.white,
      }}
    >
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: suggested >= 1 ? Colors.suggestedRack : ColorConfig.set.normal.css,
          fontSize: 16,
        }}
      >
        {entry === null ? leadingLabel : entry.name}
        {suggested >= 1 && <Box component="b" sx={{ color: Colors.suggestedRack }}>{` (${suggested})`}</Box>}
      </Box>
      {entry !== null && state.isHotZone(entry) && (
        <BadgeWidget
          text={l10n.pickingZone}
          backgroundColor={ColorConfig.green.normal.css}
          borderColor={ColorConfig.green.normal.css}
        />
      )}
      {type === Type.rackWithBatch
        ? opens && (
            <IconButton
              component="span"
              aria-label={l10n.batch}
              onClick={(event) => {
                // The chevron sits inside the row's button. If the click bubbled up, the row's own
                // handler would run too, and one press would tap the entry twice.
                event.stopPropagation();
                void onTap(entry);
              }}
            >
              <ChevronRight size={20} />
            </IconButton>
          )
        : marked && <Check size={20} color={ColorConfig.green.normal.css} data-testid="selected-check" />}
    </ButtonBase>
  );
}

/**
 * The one full-screen picker of warehouses, rack groups, racks, racks with a
 * batch, and batches. It returns nothing: Apply (or a scan that applies at
 * once) writes the choice into `InventoryProvider`, which the opener reads.
 */
export function StockMultiSelectScreen({ type, ...options }: StockMultiSelectScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // The hook gets the opener as a callback because this module already imports the hook; importing
  // the screen there would make the two modules depend on each other in a circle.
  const { state, kindWord, onTap, apply, scan } = useStockMultiSelectScreen(type, options, (props) =>
    openStockMultiSelectScreen(nav, props),
  );
  // Kept in state rather than in a ref: the element exists only after the first commit, and
  // setting state then renders again so that `VirtualRows` receives it. A ref would change without
  // a render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const leading = state.leadingRow;
  // A leading row shifts the entries by one: with three shown entries the count is 4, index 0 is
  // null and index 1 is the first entry. The `!` in `renderRow` has no effect at run time, so the
  // null does reach `PickerRow`.
  const rows: Array<PickerEntry | null> = leading !== null ? [null, ...state.shownList] : state.shownList;
  // The last case also covers a state without a leading row; the label then goes unused, because
  // no row is null.
  const leadingLabel = leading === 'all' ? l10n.all : leading === 'noRack' ? l10n.noRack : l10n.addNewBatch;
  // Warehouses get no search field, and racks with a batch get no Apply button, since a tap there
  // can lead on to the batch picker. The row area needs `minHeight: 0` to shrink below its content
  // and scroll within the column.
  return (
    <Box
      data-testid="stockPicker"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}
    >
      <StandardAppBar
        title={l10n.selectObject(kindWord)}
        actions={
          type === Type.rack || type === Type.rackWithBatch || type === Type.batch ? (
            <PickerAction type={type} options={options} onScan={() => void scan()} />
          ) : null
        }
      />
      {type !== Type.warehouse && (
        <Box sx={{ p: 1.5, flexShrink: 0 }}>
          <ScannerTextfieldWidget
            searchMode
            selectOnSubmit
            label={l10n.search}
            onChangeEvent={(text) => state.search(text)}
            onSubmit={(text) => state.search(text)}
          />
        </Box>
      )}
      <Box ref={setScroller} data-testid="pickerRows" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box role="list">
          <VirtualRows
            scrollElement={scroller}
            count={rows.length}
            estimateSize={ROW_HEIGHT}
            renderRow={(index) => (
              <PickerRow
                entry={rows[index]!}
                type={type}
                state={state}
                leadingLabel={leadingLabel}
                onTap={onTap}
              />
            )}
          />
        </Box>
      </Box>
      {type !== Type.rackWithBatch && (
        <Button
          variant="contained"
          onClick={() => void apply()}
          sx={{
            height: 60,
            borderRadius: 0,
            bgcolor: ColorConfig.green.normal.css,
            color: Colors.white,
            flexShrink: 0,
          }}
        >
          {l10n.apply.toUpperCase()}
        </Button>
      )}
    </Box>
  );
}
