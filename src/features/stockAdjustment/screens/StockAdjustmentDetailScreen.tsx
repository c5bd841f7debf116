import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { AlertTriangle, ChevronDown, ChevronRight, Home, Minus, Plus, Trash2 } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { Auth } from '@/core/session/Auth';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { Rack } from '@/features/inventory/model/Rack';
import { openItemSerialNoScanScreen } from '@/features/inventory/screens/ItemSerialNoScanScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { ExpiredBatchAlertHelper } from '@/features/inventory/widgets/ExpiredBatchAlertHelper';
import { QuantityFieldState } from '@/features/stockAdjustment/state/QuantityFieldState';
import type { RackListEditor } from '@/features/stockAdjustment/state/RackListEditor';
import {
  StockAdjustmentDetailState,
  type SaveOutcome,
} from '@/features/stockAdjustment/state/StockAdjustmentDetailState';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { Status } from '@/ui/common/Status';
import { whileLoading } from '@/ui/dialogs/whileLoading';
import { Debouncer } from '@/ui/feedback/Debouncer';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { SnackbarController, type SnackbarMessage } from '@/ui/feedback/SnackbarController';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { RackSelectionDialog } from './RackSelectionDialog';
import { StockAdjustmentAddBatchScreen } from './StockAdjustmentAddBatchScreen';

const GREEN = ColorConfig.green.normal.css;
const RED = ColorConfig.red.normal.css;

/** Opens the edit-stock screen on a copy of the listed item. */
export function openStockAdjustmentDetailScreen(
  nav: NavigatorState,
  item: InventoryItemModel,
): Promise<unknown> {
  return nav.push(() => <StockAdjustmentDetailScreen item={item} />);
}

/** Changes one item's stock in its first warehouse entry: as a whole, per rack, or per batch. */
export function StockAdjustmentDetailScreen({ item }: { item: InventoryItemModel }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  const auth = useProvider(Auth);
  const inventory = useReadProvider(InventoryProvider);
  const [state] = useState(
    () =>
      new StockAdjustmentDetailState(item, {
        warehouseRacks: () => inventory.rackList,
        itemBatches: () => inventory.batchList,
      }),
  );
  useNotifier(state);
  const canEdit = auth.isPermittedEditStockAdjustment;

  useEffect(() => () => ExpiredBatchAlertHelper.reset(), []);

  const closeSelf = () => {
    if (route) nav.removeRoute(route);
    else nav.pop();
  };

  const onSave = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    let outcome: SaveOutcome | undefined;
    if (!(await whileLoading(nav, l10n, async () => (outcome = await state.save(inventory, l10n))))) return;
    closeSelf();
    // After a Save whose answer was lost nothing went out again; the list shows the server's figures.
    if (outcome === 'landed') showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
    if (outcome === 'moved') showSimpleSnackbar(nav, l10n.writeOutcomeUnknown);
  };

  const handleSave = () =>
    void screenShowMessage(nav, AlertTriangle, ColorConfig.yellow.light.css, l10n.saConfirmMsg(item.name), {
      showDismiss: true,
      dismissText: (t) => t.cancel,
      okText: (t) => t.proceed,
      okEvent: () => void onSave(),
    });

  const warehouse = state.warehouse;
  const image = item.fullImageUrl ?? item.imageUrl ?? '';
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar
        title={l10n.editStock}
        actions={
          canEdit && warehouse !== null ? (
            <Button sx={{ color: Colors.white }} onClick={handleSave}>
              {l10n.save}
            </Button>
          ) : null
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, bgcolor: Colors.white }}>
          <ImageWidget
            imageType={ImageType.network}
            width={82}
            height={82}
            fit="contain"
            heroTag={`image-${item.id}`}
            src={image}
            nav={nav}
            alt={item.name}
          />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontWeight: 600 }}>{item.isku}</Box>
            <Box sx={{ color: Colors.fieldLabel }}>{item.name}</Box>
          </Box>
        </Box>
        {warehouse === null ? (
          <Box data-testid="noWarehouseEntry" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
            {l10n.noRecordFound}
          </Box>
        ) : (
          <>
            <WarehouseEdit state={state} />
            {item.serialNo && (
              <Box sx={{ bgcolor: Colors.white, mt: 1 }}>
                <SerialRow
                  title={l10n.addSerialNumber}
                  list={state.serialNumbers}
                  onChanged={(list) => state.setSerialNumbers(list)}
                />
                <SerialRow
                  title={l10n.removeSerialNumber}
                  list={state.serialNumbersToRemove}
                  onChanged={(list) => state.setSerialNumberToRemove(list)}
                />
              </Box>
            )}
            {state.rackList !== null && <RackListView editor={state.rackList} canEdit={canEdit} />}
          </>
        )}
      </Box>
      {canEdit && warehouse !== null && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1, bgcolor: Colors.white, flexShrink: 0 }}>
          <Button
            variant="contained"
            sx={{ width: 134, bgcolor: GREEN, color: Colors.white }}
            onClick={() => {
              if (state.isBatch) {
                void nav.push(() => (
                  <StockAdjustmentAddBatchScreen
                    itemId={item.id}
                    warehouseId={Number(warehouse.id)}
                    onSubmit={(map) => state.rackList?.addNewBatch(map)}
                  />
                ));
              } else {
                state.rackList?.addNewRack(state.onHand + state.pending, state.onHand);
              }
            }}
          >
            {(state.isBatch ? l10n.addNew : l10n.addRack).toUpperCase()}
          </Button>
        </Box>
      )}
    </Box>
  );
}

function NumberField({
  value,
  readOnly,
  label,
  onChange,
  onBlur,
}: {
  value: string;
  readOnly: boolean;
  label: string;
  onChange?: (text: string) => void;
  onBlur?: () => void;
}) {
  return (
    <Box
      component="input"
      aria-label={label}
      inputMode="numeric"
      value={value}
      readOnly={readOnly}
      onChange={(event: React.ChangeEvent<HTMLInputElement>) =>
        onChange?.(event.target.value.replace(/[^\d]/g, ''))
      }
      onBlur={onBlur}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'right',
        fontSize: 16,
        p: '6px',
        border: readOnly ? 'none' : `1px solid ${ColorConfig.space.dark.css}`,
        bgcolor: readOnly ? 'transparent' : Colors.white,
        borderRadius: 1,
        outline: 'none',
      }}
    />
  );
}

/** The warehouse panel: the "After" figures move together and are applied when their field is left. */
function WarehouseEdit({ state }: { state: StockAdjustmentDetailState }) {
  const l10n = useAppLocalizations();
  const [debouncer] = useState(() => new Debouncer(200));
  const w = state.warehouse!;
  const caption = (text: string) => (
    <Box sx={{ fontSize: 11, color: Colors.caption }}>{text.toUpperCase()}</Box>
  );
  return (
    <Box data-testid="warehouseEdit" sx={{ bgcolor: Colors.white, mt: 1, p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Home size={16} />
        <Box sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {w.name}
        </Box>
        <Box sx={{ fontSize: 13 }}>
          {l10n.allocated.toUpperCase()}: {state.allocated}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', bgcolor: ColorConfig.space.light.css, borderRadius: 1, p: 1, gap: 1 }}>
        {[
          {
            title: l10n.sellable,
            current: String(state.sellable),
            after: state.sellableText,
            isSellable: true,
          },
          {
            title: l10n.onHand,
            current: String(state.onHand),
            after: state.availableText,
            isSellable: false,
          },
        ].map((half, i) => (
          <Box
            key={half.title}
            sx={{
              flex: 1,
              borderLeft: i === 1 ? `1px solid ${ColorConfig.space.dark.css}` : 'none',
              pl: i === 1 ? 1 : 0,
            }}
          >
            <Box sx={{ fontWeight: 600, fontSize: 13, mb: 0.5 }}>{half.title.toUpperCase()}</Box>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0.5 }}>
              {caption(l10n.current)}
              {caption(l10n.after)}
              <NumberField value={half.current} readOnly label={`${half.title} ${l10n.current}`} />
              <NumberField
                value={half.after}
                readOnly={half.isSellable || !state.allowEditOnHandQty}
                label={`${half.title} ${l10n.after}`}
                onChange={
                  half.isSellable
                    ? undefined
                    : (text) => {
                        state.setAvailableText(text);
                        debouncer.call(() => state.previewQuantityChange());
                      }
                }
                onBlur={() => state.updateQuantity(half.isSellable)}
              />
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <span>{l10n.quantityChange}</span>
        <Box data-testid="quantityChange" component="span" sx={{ fontWeight: 600 }}>
          {state.shownQuantityChange}
        </Box>
      </Box>
    </Box>
  );
}

function SerialRow({
  title,
  list,
  onChanged,
}: {
  title: string;
  list: readonly string[];
  onChanged: (list: string[]) => void;
}) {
  const nav = useNavigator();
  return (
    <ButtonBase
      onClick={async (event) => {
        const edited = await openItemSerialNoScanScreen(nav, { serialNumbers: list }, event.currentTarget);
        if (edited !== undefined) onChanged(edited);
      }}
      sx={{
        width: '100%',
        px: 1.5,
        py: 1.5,
        justifyContent: 'space-between',
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
      }}
    >
      <span>{title}</span>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <span data-testid="serialCount">{list.length}</span>
        <ChevronRight size={18} />
      </Box>
    </ButtonBase>
  );
}

/** Shows the Undo snackbar of the editor's last removal, closing the one shown before. */
function useUndoSnackbar(editor: RackListEditor) {
  const l10n = useAppLocalizations();
  const shown = useRef<SnackbarMessage | null>(null);
  useEffect(
    () => () => {
      if (shown.current) SnackbarController.instance.hide(shown.current);
    },
    [],
  );
  return () => {
    if (shown.current) SnackbarController.instance.hide(shown.current);
    shown.current = SnackbarController.instance.show({
      message: editor.removedLabel(),
      durationMs: 2000,
      action: { label: l10n.undo, color: Colors.yellow500, onPressed: () => editor.undo() },
    });
  };
}

function RackListView({ editor, canEdit }: { editor: RackListEditor; canEdit: boolean }) {
  useNotifier(editor);
  const l10n = useAppLocalizations();
  const showUndo = useUndoSnackbar(editor);
  if (!editor.batchMode) {
    return (
      <Box data-testid="rackList" sx={{ bgcolor: Colors.white, mt: 1, p: 1.5 }}>
        <Box sx={{ fontSize: 12, color: Colors.caption, mb: 1 }}>{l10n.rack.toUpperCase()}</Box>
        {editor.rows.map((row, index) => (
          <Box
            key={row.key}
            sx={{
              borderBottom:
                index < editor.rows.length - 1 ? `1.5px solid ${ColorConfig.space.normal.css}` : 'none',
              py: 0.5,
            }}
          >
            <SwipeRow
              enabled={canEdit}
              label={row.rack.name}
              onDelete={() => {
                editor.removeRack(editor.rows.indexOf(row));
                showUndo();
              }}
            >
              <RackBox editor={editor} rowKey={row.key} canEdit={canEdit} />
              <QuantityControl
                key={row.key}
                label={row.rack.name}
                text={row.text}
                canEdit={canEdit}
                onStep={(up) => editor.updateValue(editor.rows.indexOf(row), { action: up })}
                onTyped={(text) => editor.setRackText(editor.rows.indexOf(row), text)}
                onApply={(text) => editor.updateValue(editor.rows.indexOf(row), { value: text })}
              />
            </SwipeRow>
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box data-testid="batchList" sx={{ mt: 1, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ color: RED, fontSize: 13 }}>{l10n.stockAdjustmentBatchDesc}</Box>
      {editor.cards.map((card) => (
        <Box
          key={card.key}
          data-testid="rackCard"
          sx={{ bgcolor: Colors.white, border: `1px solid ${ColorConfig.space.normal.css}`, borderRadius: 1 }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1.5,
              py: 1,
              bgcolor: ColorConfig.space.light.css,
            }}
          >
            <Box sx={{ fontSize: 12, color: Colors.caption }}>{l10n.rack.toUpperCase()}</Box>
            <Box sx={{ fontWeight: 600 }}>{card.name}</Box>
            {card.isNew && <NewTag />}
            <Box sx={{ flex: 1 }} />
            {card.isNew && (
              <IconButton
                size="small"
                aria-label={`${l10n.delete} ${card.name}`}
                onClick={() => {
                  editor.removeRackWithBatch(editor.cards.indexOf(card));
                  showUndo();
                }}
              >
                <Trash2 size={18} color={RED} />
              </IconButton>
            )}
          </Box>
          <Box sx={{ fontSize: 12, color: Colors.caption, px: 1.5, pt: 1 }}>{l10n.batch.toUpperCase()}</Box>
          {card.batches.map((row, j) => (
            <Box
              key={row.key}
              data-testid="batchRow"
              sx={{
                px: 1.5,
                py: 0.5,
                bgcolor: row.batch.status === -1 ? 'rgba(224, 36, 26, 0.1)' : Colors.white,
                borderBottom:
                  j < card.batches.length - 1 ? `1.5px solid ${ColorConfig.space.normal.css}` : 'none',
              }}
            >
              <SwipeRow
                enabled={canEdit && row.isNew}
                label={row.batch.name}
                onDelete={() => {
                  editor.removeBatch(editor.cards.indexOf(card), card.batches.indexOf(row));
                  showUndo();
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                    <span>{row.batch.name}</span>
                    {row.isNew && <NewTag />}
                  </Box>
                  <Box sx={{ fontSize: 12, color: Colors.fieldLabel }}>
                    {l10n.expireDate}: {row.batch.expireDate}
                  </Box>
                  <Box sx={{ fontSize: 12, color: Colors.fieldLabel }}>
                    {l10n.manufactureDate}: {row.batch.manufactureDate}
                  </Box>
                </Box>
                <BatchQuantity editor={editor} cardKey={card.key} rowKey={row.key} canEdit={canEdit} />
              </SwipeRow>
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

function BatchQuantity({
  editor,
  cardKey,
  rowKey,
  canEdit,
}: {
  editor: RackListEditor;
  cardKey: number;
  rowKey: number;
  canEdit: boolean;
}) {
  const nav = useNavigator();
  // Indices now, which removals and undos move.
  const where = () => {
    const rackIndex = editor.cards.findIndex((card) => card.key === cardKey);
    const batchIndex = editor.cards[rackIndex]?.batches.findIndex((row) => row.key === rowKey) ?? -1;
    return { rackIndex, batchIndex, row: editor.cards[rackIndex]?.batches[batchIndex] };
  };
  const { row } = where();
  if (row === undefined) return null;
  return (
    <QuantityControl
      label={row.batch.name}
      text={row.text}
      canEdit={canEdit}
      onStep={async (up) => {
        await ExpiredBatchAlertHelper.showAlertIfExpired(nav, row.batch);
        const at = where();
        editor.updateBatchValue(at.rackIndex, at.batchIndex, { action: up });
      }}
      onTyped={(text) => {
        const at = where();
        editor.setBatchText(at.rackIndex, at.batchIndex, text);
      }}
      onApply={(text) => {
        const at = where();
        editor.updateBatchValue(at.rackIndex, at.batchIndex, { value: text });
      }}
    />
  );
}

function NewTag() {
  const l10n = useAppLocalizations();
  return (
    <Box component="span" sx={{ bgcolor: RED, color: Colors.white, fontSize: 10, px: 0.75, borderRadius: 1 }}>
      {l10n.newKeyword.toUpperCase()}
    </Box>
  );
}

function RackBox({ editor, rowKey, canEdit }: { editor: RackListEditor; rowKey: number; canEdit: boolean }) {
  const nav = useNavigator();
  const row = editor.rows.find((entry) => entry.key === rowKey);
  if (row === undefined) return null;
  const choose = async () => {
    if (!canEdit) return;
    const picked = await nav.push<Rack>(() => (
      <RackSelectionDialog racks={[row.rack, ...editor.freeRacks]} selectedRack={row.rack} />
    ));
    if (!(picked instanceof Rack)) return;
    const chosen = picked.cloneStaticField();
    chosen.inHandStock = row.rack.inHandStock;
    chosen.quantityChange = 0;
    editor.rackChangeEvent(editor.rows.indexOf(row), chosen);
  };
  return (
    <ButtonBase
      aria-label={`Rack ${row.rack.name}`}
      onClick={() => void choose()}
      sx={{
        flex: 1,
        minWidth: 0,
        justifyContent: 'space-between',
        border: `1px solid ${ColorConfig.space.dark.css}`,
        borderRadius: 1,
        px: 1,
        py: 0.75,
      }}
    >
      <span>{row.rack.name}</span>
      <ChevronDown size={16} />
    </ButtonBase>
  );
}

/**
 * "−", the quantity field and "+". Typing is handed on once it rests and when
 * the field is left; the field keeps the typed text while the user types
 * (`QuantityFieldState`).
 */
function QuantityControl({
  label,
  text,
  canEdit,
  onStep,
  onTyped,
  onApply,
}: {
  label: string;
  text: string;
  canEdit: boolean;
  onStep: (up: boolean) => void | Promise<void>;
  onTyped: (text: string) => void;
  onApply: (text: string) => void;
}) {
  // The list's indices move with removals and undos: the hand-over always reaches the row as it is now.
  const applyNow = useRef(onApply);
  applyNow.current = onApply;
  const [field] = useState(() => new QuantityFieldState((value) => applyNow.current(value)));
  useNotifier(field);
  const step = async (up: boolean) => {
    if (!canEdit) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    await onStep(up);
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${ColorConfig.space.dark.css}`,
        borderRadius: 1,
        flexShrink: 0,
      }}
    >
      <IconButton
        size="small"
        aria-label={`${label} minus`}
        disabled={!canEdit}
        onClick={() => void step(false)}
      >
        <Minus size={16} />
      </IconButton>
      <Box
        component="input"
        aria-label={`${label} quantity`}
        inputMode="numeric"
        disabled={!canEdit}
        value={field.shown(text)}
        onChange={(event: React.ChangeEvent<HTMLInputElement>) => {
          const value = event.target.value;
          onTyped(value);
          field.type(value);
        }}
        onBlur={(event: React.FocusEvent<HTMLInputElement>) => field.leave(event.target.value)}
        sx={{
          width: 56,
          textAlign: 'center',
          fontSize: 16,
          border: 'none',
          outline: 'none',
          p: '6px',
          bgcolor: 'transparent',
        }}
      />
      <IconButton
        size="small"
        aria-label={`${label} plus`}
        disabled={!canEdit}
        onClick={() => void step(true)}
      >
        <Plus size={16} />
      </IconButton>
    </Box>
  );
}

/**
 * A row that a swipe to the left opens onto a red delete action; the trash
 * button at its end does the same without a swipe.
 */
function SwipeRow({
  enabled,
  label,
  onDelete,
  children,
}: {
  enabled: boolean;
  label: string;
  onDelete: () => void;
  children: React.ReactNode;
}) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const start = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    start.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const to = event.changedTouches[0]?.clientX;
    start.current = null;
    if (!enabled || from === null || to === undefined) return;
    if (to - from < -60) setOpen(true);
    else if (to - from > 60) setOpen(false);
  };
  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, position: 'relative' }}
    >
      {children}
      {enabled && (
        <IconButton size="small" aria-label={`${l10n.delete} ${label}`} onClick={onDelete}>
          <Trash2 size={18} color={RED} />
        </IconButton>
      )}
      {enabled && open && (
        <ButtonBase
          onClick={() => {
            setOpen(false);
            onDelete();
          }}
          sx={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            width: '30%',
            bgcolor: RED,
            color: Colors.white,
          }}
        >
          <Trash2 size={18} />
        </ButtonBase>
      )}
    </Box>
  );
}
