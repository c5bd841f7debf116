import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { AlertCircle, Check, ChevronRight, Settings } from 'react-feather';

import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import {
  StockPickerState,
  type PickerEntry,
  type StockPickerOptions,
} from '@/features/inventory/state/StockPickerState';
import { ExpiredBatchAlertHelper } from '@/features/inventory/widgets/ExpiredBatchAlertHelper';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { Type } from '@/ui/common/Type';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { DefaultPickingZoneScreen } from './DefaultPickingZoneScreen';
import { ScanMode, ScanRackScreen } from './ScanRackScreen';

const ROW_HEIGHT = 50;
const ERROR_RED = 'rgba(224, 36, 26, 0.1)';

export interface StockMultiSelectScreenProps extends StockPickerOptions {
  type: Type;
}

/** Pushes the picker and resolves once it has closed; the choice is in `InventoryProvider`. */
export function openStockMultiSelectScreen(
  nav: NavigatorState,
  props: StockMultiSelectScreenProps,
): Promise<unknown> {
  return nav.push(() => <StockMultiSelectScreen {...props} />);
}

/**
 * The one full-screen picker of warehouses, rack groups, racks, racks with a
 * batch, and batches. It returns nothing: Apply (or a scan that applies at
 * once) writes the choice into `InventoryProvider`, which the opener reads.
 */
export function StockMultiSelectScreen({ type, ...options }: StockMultiSelectScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  const inventory = useReadProvider(InventoryProvider);
  const [state] = useState(() => new StockPickerState(type, options, inventory));
  useNotifier(state);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // The expired-batch warning may show again in the next picker.
  useEffect(() => () => ExpiredBatchAlertHelper.reset(), []);

  const closeSelf = () => {
    if (route) nav.removeRoute(route);
    else nav.pop();
  };

  const kindWord =
    type === Type.warehouse
      ? l10n.warehouse
      : type === Type.rackGroup
        ? l10n.rackGroup
        : type === Type.batch
          ? l10n.batch
          : l10n.rack;

  const openBatchPicker = (rack: Rack, fromScan: boolean) =>
    openStockMultiSelectScreen(nav, {
      type: Type.batch,
      from: 'stock-in',
      withBatch: true,
      batchDatas: rack.batches ?? [],
      allowAddBatch: options.allowAddBatch,
      showNewBatchNameInputField: options.showNewBatchNameInputField,
      suggestedData: fromScan ? undefined : (options.suggestedData ?? []).filter((d) => d.from === rack.id),
      popScreen: !fromScan,
      openedByRackPicker: true,
    });

  const onTap = async (entry: PickerEntry | null) => {
    if (entry !== null && type === Type.batch && ExpiredBatchAlertHelper.isBatchExpired(entry.value as Batch))
      await ExpiredBatchAlertHelper.showExpiredBatchAlert(nav);
    const outcome = state.tap(entry?.id ?? 0);
    if (outcome) await openBatchPicker(outcome.openBatchPickerFor, false);
  };

  const apply = async () => {
    if (type === Type.warehouse) {
      showLoading(nav);
      try {
        await state.apply({ noWarehouse: l10n.warehouseCheckError });
      } catch (error) {
        dismissLoader(nav);
        const text = errorText(error, l10n);
        if (text !== null) showSimpleSnackbar(nav, text);
        return;
      }
      dismissLoader(nav);
      closeSelf();
      return;
    }
    await state.apply({ noWarehouse: l10n.warehouseCheckError });
    if (options.popScreen) nav.popCount(2);
    else closeSelf();
  };

  const notFound = (text: string) => void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);

  const scan = async () => {
    if (type === Type.rack && !options.anotherScanScreen) {
      await nav.push(() => (
        <ScanRackScreen
          mode={ScanMode.Rack}
          from={state.stockIn ? 'stock-in' : 'default'}
          allowMultiple={!state.stockIn}
        />
      ));
      closeSelf();
      return;
    }
    const title = type === Type.batch ? l10n.batch : l10n.rack;
    const code = await nav.push<string>(() => (
      <QrScannerScreen title={title} popCount={options.directScanRack ? 2 : 1} />
    ));
    if (typeof code !== 'string') return;
    const match = state.matchScan(code);
    if (type === Type.batch) {
      if (match === undefined) return notFound(l10n.batchNotExist);
      const batch = match.value as Batch;
      if (!(await ExpiredBatchAlertHelper.showConfirmationIfExpired(nav, batch))) return;
      state.applyScannedBatch(batch);
      // The batch picker of a rack-with-batch picker closes both; opened by a form, it closes alone.
      if (options.openedByRackPicker) nav.popCount(2);
      else closeSelf();
      return;
    }
    if (match === undefined) {
      if (options.directScanRack) closeSelf();
      return notFound(l10n.rackNotExist);
    }
    if (type === Type.rack) {
      state.applyScannedRack(match.value as Rack);
      closeSelf();
      return;
    }
    const outcome = state.tap(match.id);
    if (outcome) await openBatchPicker(outcome.openBatchPickerFor, true);
  };

  useEffect(() => {
    if (options.directScanRack) void scan();
    // Once, right after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leading = state.leadingRow;
  const rows: Array<PickerEntry | null> = leading !== null ? [null, ...state.shownList] : state.shownList;

  const rightButton =
    type === Type.rack || type === Type.rackWithBatch || type === Type.batch ? (
      options.showPickingZoneSetting ? (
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
      ) : (
        <Button
          sx={{
            color: ColorConfig.green.normal.css,
            bgcolor: Colors.white,
            '&:hover': { bgcolor: ColorConfig.space.light.css },
          }}
          onClick={() => void scan()}
        >
          {l10n.scan}
        </Button>
      )
    ) : null;

  const leadingLabel = leading === 'all' ? l10n.all : leading === 'noRack' ? l10n.noRack : l10n.addNewBatch;
  return (
    <Box
      data-testid="stockPicker"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}
    >
      <StandardAppBar title={l10n.selectObject(kindWord)} actions={rightButton} />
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
            renderRow={(index) => {
              const entry = rows[index]!;
              const marked = entry === null ? state.leadingMarked : state.isMarked(entry);
              const suggested = entry === null ? 0 : state.suggested(entry);
              const expired =
                entry !== null &&
                type === Type.batch &&
                ExpiredBatchAlertHelper.isBatchExpired(entry.value as Batch);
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
                    {suggested >= 1 && (
                      <Box component="b" sx={{ color: Colors.suggestedRack }}>{` (${suggested})`}</Box>
                    )}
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
                            event.stopPropagation();
                            void onTap(entry);
                          }}
                        >
                          <ChevronRight size={20} />
                        </IconButton>
                      )
                    : marked && (
                        <Check size={20} color={ColorConfig.green.normal.css} data-testid="selected-check" />
                      )}
                </ButtonBase>
              );
            }}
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
