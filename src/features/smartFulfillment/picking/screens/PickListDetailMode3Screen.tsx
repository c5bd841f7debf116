/*
 * Draws the mode 3 form from the state that `usePickListDetailMode3Screen` holds: one quantity and
 * a list of bin rows. The quantity row and each bin row keep the typed text apart from the
 * accepted one, and hand it back to the hook when the field is left or Enter is pressed. Bins can
 * also come from the rack scanner, which stores its code through the same `update`. Done calls
 * `submitResult`, and `orders.sfLoading` covers the screen in the meantime.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { Maximize, Plus, Trash2 } from 'react-feather';

import { openScanRackScreen, ScanMode } from '@/features/inventory/screens/ScanRackScreen';
import { SecondRackInfo, type Mode3Props } from '@/features/smartFulfillment/picking/model/SimplePickDetail';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { HeightFade } from '@/ui/common/HeightFade';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { usePickListDetailMode3Screen } from './usePickListDetailMode3Screen';

/**
 * Mode 3: the quantity picked and the bins it went into. Done posts them
 * and closes with the new taken quantity and the line's bins; a completed
 * line opens read-only.
 */
export function PickListDetailMode3Screen(props: Mode3Props) {
  const { line, completed } = props;
  const screen = usePickListDetailMode3Screen(props);
  // `rows` holds the live bins, while `drawn` is what is on screen and can also hold a removed row
  // that is still animating out.
  const { l10n, nav, orders, detail, rows, setRows, openingKeys, drawn, gone, holder, binInputs } = screen;
  const { update, rowEntered, submitResult } = screen;
  return (
    <Box
      ref={screen.screen}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <StandardAppBar title={detail.isku ?? (typeof line.sku === 'string' ? line.sku : '')} />
      <button
        ref={holder}
        aria-hidden
        tabIndex={-1}
        style={{ position: 'absolute', opacity: 0, width: 0, height: 0 }}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Box>{`${l10n.totalQuantity}: ${detail.finalQuantity}`}</Box>
        <QuantityRow screen={screen} />
        {drawn.map(({ item: row, key, leaving }) => {
          // The position comes from `rows`, not from the map, because a leaving row still takes a
          // place in `drawn`. With A, B, C drawn and B leaving, C is third on screen but has index
          // 1, so it is labelled 2 and its edits reach the right record.
          const index = rows.indexOf(row);
          // Rows that were there when the screen opened are drawn at full height at once; later
          // ones grow in. `gone` is called after the closing animation, so the row must stay in
          // `drawn` until then.
          return (
            <HeightFade key={key} in={!leaving} appear={!openingKeys.has(key)} onExited={() => gone(key)}>
              <BinRow
                index={leaving ? null : index}
                entry={row}
                completed={completed}
                inputRef={(el) => {
                  // Keyed by the row record, not by its index, so removing a bin does not shift
                  // the others. React calls this with null when the field goes away or the
                  // callback changes, which clears the old entry before the new one is set.
                  if (el) binInputs.current.set(row, el);
                  else binInputs.current.delete(row);
                }}
                onUpdate={update}
                onEnter={rowEntered}
                onRemove={(i) => setRows(rows.filter((_, n) => n !== i))}
                onScan={async (i) => {
                  // The scanner resolves with `undefined` when no code was chosen, and the bin
                  // then keeps its text.
                  const code = await openScanRackScreen(nav, {
                    mode: ScanMode.Other,
                    from: 'default',
                    allowMultiple: false,
                  });
                  if (code !== undefined) update(i, code);
                }}
              />
            </HeightFade>
          );
        })}
        {!completed && (
          <Button
            startIcon={<Plus />}
            onClick={() => {
              // Focus moves to the invisible button first, so no bin or quantity field holds it
              // when the new empty row is added.
              holder.current?.focus();
              setRows([...rows, new SecondRackInfo('')]);
            }}
            sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
          >
            {l10n.addNewBin}
          </Button>
        )}
      </Box>
      <Button
        variant="contained"
        disabled={completed}
        onClick={() => void submitResult()}
        sx={{
          height: 60,
          borderRadius: 0,
          bgcolor: completed ? ColorConfig.space.normal.css : ColorConfig.green.normal.css,
          '&:hover': { bgcolor: Colors.greenHover },
        }}
      >
        {l10n.done}
      </Button>
      <AppLoadingWidget isLoading={orders.sfLoading} opacity={0.6} />
    </Box>
  );
}

/** The quantity picked: locked when nothing is left; checked when it is left or entered. */
function QuantityRow({ screen }: { screen: ReturnType<typeof usePickListDetailMode3Screen> }) {
  const { l10n, quantity, setQuantity, quantityLocked, takeQuantity } = screen;
  // Keystrokes store the raw text unchecked; `takeQuantity` looks at it on focus, on Enter and on
  // blur. Pressing Enter and then leaving the field runs it twice on the same text, so it has to
  // bear repeated calls.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box>{`${l10n.pickQuantity}: `}</Box>
      <input
        aria-label={l10n.pickQuantity}
        data-testid="mode3Quantity"
        inputMode="numeric"
        disabled={quantityLocked}
        value={quantity}
        onChange={(event) => setQuantity(event.target.value)}
        onKeyDown={(event) => event.key === 'Enter' && takeQuantity(quantity)}
        onFocus={() => takeQuantity(quantity)}
        onBlur={() => takeQuantity(quantity)}
        style={{
          flex: 3,
          minWidth: 0,
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 500,
          padding: 5,
          border: `1px solid ${ColorConfig.set.lightest.css}`,
          borderRadius: 4,
        }}
      />
      <Box sx={{ flex: 2 }} />
    </Box>
  );
}

/** One bin number: typed (Enter or leaving stores it) or read by the camera. */
function BinRow({
  index,
  entry,
  completed,
  inputRef,
  onUpdate,
  onEnter,
  onRemove,
  onScan,
}: {
  /** Null for a removed row going out. */
  index: number | null;
  entry: SecondRackInfo;
  /**
   * Makes the field read-only, takes it out of the tab order and hides the scan and delete
   * buttons.
   */
  completed: boolean;
  inputRef: (el: HTMLInputElement | null) => void;
  /**
   * Called when the field loses focus, even if the text did not change.
   */
  onUpdate: (index: number, text: string) => void;
  /**
   * Called on Enter, apart from `onUpdate`, so the parent can do more than store the text. A later
   * blur still calls `onUpdate`.
   */
  onEnter: (index: number, text: string) => void;
  onRemove: (index: number) => void;
  onScan: (index: number) => void;
}) {
  const l10n = useAppLocalizations();
  // Typing changes this draft alone; the stored `rackId` follows on Enter or blur.
  const [value, setValue] = useState(entry.rackId);
  // Brings the draft in line when the stored bin changes from outside: with "A1" stored, a scan of
  // "B7" replaces the text in the field. An update to the same value does not run this, so the
  // draft stays.
  useEffect(() => setValue(entry.rackId), [entry.rackId]);
  // The handlers below test `index` for null because a row going out can still lose focus or be
  // tapped, and it no longer has a place in the list to write to. Index 0 is shown as bin 1.
  return (
    <Box
      data-testid="mode3BinRow"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        p: 1,
        boxShadow: 1,
        borderRadius: 1,
        mb: '10px',
      }}
    >
      <Box
        component="label"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          fontSize: 12,
          color: ColorConfig.set.lighter.css,
        }}
      >
        {index === null ? `${l10n.bin} ` : `${l10n.bin} ${index + 1}`}
        <input
          ref={inputRef}
          value={value}
          readOnly={completed}
          tabIndex={completed ? -1 : undefined}
          onChange={(event) => setValue(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && index !== null && onEnter(index, value)}
          onBlur={() => index !== null && onUpdate(index, value)}
          style={{
            fontSize: 16,
            padding: 6,
            border: `1px solid ${ColorConfig.set.lightest.css}`,
            borderRadius: 4,
          }}
        />
      </Box>
      {!completed && (
        <>
          <IconButton
            aria-label={`Scan bin ${(index ?? -1) + 1}`}
            onClick={() => index !== null && onScan(index)}
            sx={{ color: ColorConfig.set.normal.css }}
          >
            <Maximize size={20} />
          </IconButton>
          <IconButton
            aria-label={`Delete bin ${(index ?? -1) + 1}`}
            onClick={() => index !== null && onRemove(index)}
            sx={{ color: ColorConfig.red.normal.css }}
          >
            <Trash2 size={20} />
          </IconButton>
        </>
      )}
    </Box>
  );
}
