/*
 * Lists the racks of an item for stock adjustment, either as plain rack rows or as rack cards with
 * batches. The quantities live in the RackListEditor passed down as a prop; components read from
 * it and call its methods, and RackListView listens to it so that changes are redrawn. The
 * editor's methods take positions while rows carry stable keys, so each callback works out the
 * position when it runs. A removal is always followed by showUndo, in that order, because the
 * snackbar's text comes from the editor's last removal.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { ChevronDown, Trash2 } from 'react-feather';

import { Rack } from '@/features/inventory/model/Rack';
import { ExpiredBatchAlertHelper } from '@/features/inventory/widgets/ExpiredBatchAlertHelper';
import type { RackListEditor } from '@/features/stockAdjustment/state/RackListEditor';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { SnackbarController, type SnackbarMessage } from '@/ui/feedback/SnackbarController';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { QuantityControl, SwipeRow } from './RackRowControls';
import { RackSelectionDialog } from './RackSelectionDialog';

const RED = ColorConfig.red.normal.css;

/** Shows the Undo snackbar of the editor's last removal, closing the one shown before. */
function useUndoSnackbar(editor: RackListEditor) {
  const l10n = useAppLocalizations();
  // A ref rather than state, as a new message needs no redraw and the cleanup on unmount must see
  // the latest one. It is not reset when a message runs out, so hide can also be called for one
  // that is already gone.
  const shown = useRef<SnackbarMessage | null>(null);
  // The empty dependency list makes the inner function run only on unmount. Without it, an Undo
  // button could stay on screen and act on the editor after the list has closed.
  useEffect(
    () => () => {
      if (shown.current) SnackbarController.instance.hide(shown.current);
    },
    [],
  );
  return () => {
    // undo takes no argument and so cannot tell which snackbar was pressed. Hiding the earlier
    // message leaves one Undo button, the one that belongs to the latest removal.
    if (shown.current) SnackbarController.instance.hide(shown.current);
    shown.current = SnackbarController.instance.show({
      message: editor.removedLabel(),
      durationMs: 2000,
      action: { label: l10n.undo, color: Colors.yellow500, onPressed: () => editor.undo() },
    });
  };
}

/** The rack rows of an item kept without batches: a rack each, its quantity, and a swipe to remove it. */
function RackRowList({
  editor,
  canEdit,
  showUndo,
}: {
  editor: RackListEditor;
  canEdit: boolean;
  showUndo: () => void;
}) {
  const l10n = useAppLocalizations();
  // Callbacks find the row with indexOf when they run, since removals and undos shift positions:
  // of three rows, removing the first moves the third from index 2 to 1. A step goes to
  // updateValue as an action and an applied text as a value, while text still being typed goes to
  // setRackText. The separator is left out under the last row, so three rows have two lines.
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
              // The removal has to come first: showUndo reads removedLabel straight away and would
              // otherwise describe an earlier removal.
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

/** The rack cards of a batch item, each with its batch rows; new cards and rows can be removed. */
function BatchCardList({
  editor,
  canEdit,
  showUndo,
}: {
  editor: RackListEditor;
  canEdit: boolean;
  showUndo: () => void;
}) {
  const l10n = useAppLocalizations();
  // Only entries marked isNew offer removal: a card through its bin button, a batch by swiping and
  // only when canEdit is also true. Batches with status -1 get a light red background.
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
                  // The batch position counts within its own card, so both indices are needed, and
                  // both are looked up before the editor changes anything.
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

/**
 * Takes keys instead of the row or its indices, because a step waits for a dialog and the lists
 * may have changed by the time it goes on.
 */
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
    // A card that is gone gives -1, and reading index -1 of an array gives undefined. The optional
    // chaining then makes batchIndex -1 and row undefined instead of throwing.
    const rackIndex = editor.cards.findIndex((card) => card.key === cardKey);
    const batchIndex = editor.cards[rackIndex]?.batches.findIndex((row) => row.key === rowKey) ?? -1;
    return { rackIndex, batchIndex, row: editor.cards[rackIndex]?.batches[batchIndex] };
  };
  const { row } = where();
  // Once the batch has left the editor there is nothing to show or step.
  if (row === undefined) return null;
  return (
    <QuantityControl
      label={row.batch.name}
      text={row.text}
      canEdit={canEdit}
      onStep={async (up) => {
        // The step waits until the expiry alert is done. Typed and applied quantities go to the
        // editor without this alert.
        await ExpiredBatchAlertHelper.showAlertIfExpired(nav, row.batch);
        // Looked up after the wait, not before: if the card was at index 2 and the first card has
        // been removed meanwhile, it is now at 1, and an earlier index would change the wrong
        // batch.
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
    // The button stays clickable without edit rights; the tap simply does nothing.
    if (!canEdit) return;
    // The row's own rack is put in front of the free ones so that the selected rack is among those
    // offered.
    const picked = await nav.push<Rack>(() => (
      <RackSelectionDialog racks={[row.rack, ...editor.freeRacks]} selectedRack={row.rack} />
    ));
    // Closing the dialog without a choice gives no Rack, and the row stays unchanged.
    if (!(picked instanceof Rack)) return;
    // The values below are written to the result of cloneStaticField and not to picked, which is
    // one of the objects handed to the dialog.
    const chosen = picked.cloneStaticField();
    // The in-hand figure is carried over from the rack being replaced and the change starts again
    // at zero: a row with 12 in hand passes on 12 and a quantityChange of 0.
    chosen.inHandStock = row.rack.inHandStock;
    chosen.quantityChange = 0;
    // The position is worked out after the dialog has closed, as rows may have moved while it was
    // open.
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

/** The rack rows, or for a batch item the rack cards with their batches; a removal offers Undo. */
export function RackListView({ editor, canEdit }: { editor: RackListEditor; canEdit: boolean }) {
  // The lists below do not subscribe themselves, so their redraw after an editor change depends on
  // this call.
  useNotifier(editor);
  // Called before the mode is chosen, so both lists use the same Undo handling and the hook order
  // does not depend on batchMode.
  const showUndo = useUndoSnackbar(editor);
  return editor.batchMode ? (
    <BatchCardList editor={editor} canEdit={canEdit} showUndo={showUndo} />
  ) : (
    <RackRowList editor={editor} canEdit={canEdit} showUndo={showUndo} />
  );
}
