/*
 * Takes a purchase-order number and hands it on without its prefix; once the parent passes a
 * loaded order's number, it offers the choice between an existing stock-in document and a new one.
 * The text lives in the controller passed in, and the field redraws through its notifications. The
 * lookup hook gets one submit function, which also marks the text to be selected after a later
 * render. The existing documents are listed in a bottom sheet that closes with the tapped one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useLayoutEffect, useRef } from 'react';
import { Camera } from 'react-feather';

import type { StockInAdjustment } from '@/features/inbound/model/StockInAdjustment';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifier } from '@/toolkit/useNotifier';
import type { TextEditingController } from '@/ui/common/TextEditingController';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { useLookupSubmit } from '@/ui/scanner/useLookupSubmit';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The time of day of a creation time, "h:mm a" in local time; "-" when it is no date-time. */
export function createdTime(text: string): string {
  // Empty text and text that Date.parse cannot read both end as NaN, so a single test gives the
  // "-".
  const time = text === '' ? Number.NaN : Date.parse(text);
  if (Number.isNaN(time)) return '-';
  const date = new Date(time);
  // Hours 0 and 12 both leave a remainder of 0 and are shown as 12: 00:05 becomes "12:05 AM",
  // 12:30 becomes "12:30 PM" and 13:07 becomes "1:07 PM".
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${hours}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * A typed or scanned order number without any "#PO-"; a label printed without its "#" ("PO-1203") gives its
 * number too.
 */
export const withoutPoPrefix = (text: string) => text.split('#PO-').join('').replace(/^PO-/, '');

/**
 * Rows keep the order of the list given, neither sorted nor filtered. The document id is the row's
 * key, while the visible text is saId with the creation time.
 */
function StockAdjustmentListingWidget({ list }: { list: readonly StockInAdjustment[] }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <Box sx={{ bgcolor: Colors.white }}>
      <Box
        sx={{
          textAlign: 'center',
          fontWeight: 600,
          py: 1.5,
          borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
        }}
      >
        {l10n.existingStockInId}
      </Box>
      <Box sx={{ height: '40vh', overflowY: 'auto' }}>
        {list.map((doc) => (
          <ButtonBase
            key={doc.id}
            data-testid="stockInDocument"
            onClick={() => close(doc)}
            sx={{
              display: 'flex',
              width: '100%',
              justifyContent: 'space-between',
              px: 2,
              py: 1.5,
              borderBottom: `1px solid ${ColorConfig.space.light.css}`,
            }}
          >
            <span>{doc.saId}</span>
            <span>{createdTime(doc.createdAt)}</span>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The type argument must match what a row closes the sheet with, which is the whole document and
 * not just its id.
 */
export function showStockAdjustmentListing(nav: NavigatorState, list: readonly StockInAdjustment[]) {
  return showModalBottomSheet<StockInAdjustment>(nav, () => <StockAdjustmentListingWidget list={list} />, {
    topRadius: 8,
  });
}

/** The purchase-order number field and, once an order is loaded, the choice of its stock-in document. */
export function SelectStockAdjustmentView({
  poText,
  stockAdjustmentList,
  controller,
  onScan,
  onSubmit,
  onExisting,
  onNew,
}: {
  /**
   * An empty string hides the whole document choice. With a number the button for a new document
   * shows, and the one for existing documents joins it only when the list has entries.
   */
  poText: string;
  stockAdjustmentList: readonly StockInAdjustment[];
  controller: TextEditingController;
  onScan: () => void;
  onSubmit: (text: string) => void;
  onExisting: () => void;
  onNew: () => void;
}) {
  const l10n = useAppLocalizations();
  // The text sits in the controller, not in React state: without this subscription a change to
  // controller.text would not redraw the field, whose value is read from it.
  useNotifier(controller);
  const field = useRef<HTMLInputElement | null>(null);
  // The loaded order's number shows in the field: selected, so the next scan replaces it instead of adding to it.
  const selectPending = useRef(false);
  // The mark is set before the number is handed on, so a render caused by the submit already finds
  // it. "#PO-1203" is passed on as "1203".
  const submit = (text: string) => {
    selectPending.current = true;
    onSubmit(withoutPoPrefix(text));
  };
  // Without a dependency list this runs after every render, since the loaded number may arrive in
  // any later one. It does nothing until the field is marked, filled and focused. Clearing the
  // mark limits it to one selection per submit; otherwise each further render would select the
  // text again and the user would lose the caret position.
  useLayoutEffect(() => {
    const el = field.current;
    if (!selectPending.current || !el || el.value === '' || document.activeElement !== el) return;
    selectPending.current = false;
    el.select();
  });
  const lookup = useLookupSubmit({
    // A function, because the ref is still null during the first render and has to be read at the
    // time of use.
    input: () => field.current,
    onSubmit: submit,
    // Text set by the hook is new input, so a selection still pending from an earlier submit is
    // dropped.
    setText: (text) => {
      selectPending.current = false;
      controller.text = text;
    },
  });
  // The order number is the screen's first scan: a code read while the focus is elsewhere opens that order.
  useScanTarget(lookup.receive, { input: () => field.current });
  const button = (label: string, color: string, onClick: () => void) => (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{ bgcolor: color, minHeight: 37, width: 224, borderRadius: 2, '&:hover': { bgcolor: color } }}
    >
      {label.toUpperCase()}
    </Button>
  );
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <TextField
        fullWidth
        autoFocus
        inputRef={field}
        variant="filled"
        label={l10n.purchaseOrderId}
        value={controller.text}
        onChange={(event) => {
          // A keystroke cancels a pending selection; otherwise the render it causes could select
          // the text, and the next key would replace what was just typed.
          selectPending.current = false;
          controller.text = event.target.value;
        }}
        onKeyDown={lookup.onKeyDown}
        slotProps={{
          htmlInput: { 'data-testid': 'poNumberField', enterKeyHint: 'go' },
          input: {
            startAdornment: <InputAdornment position="start">#PO-</InputAdornment>,
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Scan purchase order" onClick={onScan}>
                  <Camera size={20} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
        sx={{ bgcolor: Colors.white }}
      />
      {poText !== '' && (
        <>
          <Box sx={{ fontWeight: 600, mt: 2 }}>{l10n.selectStockInId}</Box>
          {stockAdjustmentList.length > 0 &&
            button(l10n.existingStockInId, ColorConfig.blue.normal.css, onExisting)}
          {button(l10n.newStockInId, ColorConfig.green.normal.css, onNew)}
        </>
      )}
    </Box>
  );
}
