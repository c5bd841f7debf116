import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { Maximize, Plus, Trash2 } from 'react-feather';

import { readJson, type Json } from '@/core/models/readJson';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Auth } from '@/core/session/Auth';
import { openScanRackScreen, ScanMode } from '@/features/inventory/screens/ScanRackScreen';
import { validation } from '@/features/smartFulfillment/picking/model/AdjustData';
import { Mode3Pick } from '@/features/smartFulfillment/picking/state/Mode3Pick';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { HeightFade, useLeavingItems } from '@/ui/common/HeightFade';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

let binKeys = 0;

/** One bin number of a mode-3 line; "" for the row not filled yet. */
export class SecondRackInfo {
  /** Names its row while it is on screen (rows come and go animated). */
  readonly key = String(++binKeys);
  constructor(public rackId: string) {}
}

/** The mode-3 line being picked into bins. */
export class SimplePickDetail {
  readonly finalQuantity: number;
  readonly remainQuantity: number;
  inputQuantity: number;
  secondRackList: SecondRackInfo[] = [];
  constructor(
    readonly picklistId: number,
    readonly pickdetailId: number,
    readonly itemId: number | null,
    readonly productName: string | null,
    readonly isku: string | null,
    readonly quantityTaken: number,
    readonly quantity: number,
    readonly cancelQuantity: number,
  ) {
    this.finalQuantity = quantity - cancelQuantity;
    this.remainQuantity = this.finalQuantity - quantityTaken;
    this.inputQuantity = this.remainQuantity;
  }

  static fromLine(line: Json): SimplePickDetail {
    readJson.requiredText(line.sku, 'sku');
    const detail = new SimplePickDetail(
      readJson.requiredInt(line.pick_list_id, 'pick_list_id'),
      readJson.requiredInt(line.id, 'id'),
      readJson.intOrNull(line.item_id, 'item_id'),
      readJson.textOrNull(line.product_name, 'product_name'),
      readJson.textOrNull(line.isku, 'isku'),
      readJson.requiredInt(line.quantity_taken, 'quantity_taken'),
      readJson.requiredInt(line.quantity, 'quantity'),
      readJson.requiredInt(line.cancel_quantity, 'cancel_quantity'),
    );
    detail.setRacks(readJson.requiredList(line['2nd_rack_id'] ?? [], '2nd_rack_id'));
    return detail;
  }

  setRacks(list: readonly unknown[]): void {
    this.secondRackList = [
      ...list.map((entry) => new SecondRackInfo(readJson.textForm(entry))),
      new SecondRackInfo(''),
    ];
  }
}

/** The bins Done posts: every row's number in order, empty ones left out. */
export function collectBins(rows: readonly SecondRackInfo[]): string[] {
  return rows.map((row) => row.rackId).filter((rack) => rack !== '');
}

export interface Mode3Props {
  line: Json;
  completed: boolean;
  rack: string | null;
  batch: string | null;
}

/**
 * Mode 3: the quantity picked and the bins it went into. Done posts them
 * and closes with the new taken quantity and the line's bins; a completed
 * line opens read-only.
 */
export function PickListDetailMode3Screen({ line, completed, rack, batch }: Mode3Props) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const orders = useProvider(PickPackOrders);
  const auth = useReadProvider(Auth);
  const [detail] = useState(() => SimplePickDetail.fromLine(line));
  const [pick] = useState(
    () =>
      new Mode3Pick(
        orders,
        detail.picklistId,
        detail.pickdetailId,
        auth.userIdAndName.id,
        detail.quantityTaken,
      ),
  );
  const [rows, setRows] = useState<SecondRackInfo[]>(() =>
    completed && detail.secondRackList.length > 1
      ? detail.secondRackList.slice(0, -1)
      : [...detail.secondRackList],
  );
  // The rows there at opening are drawn at once; added and removed ones come and go animated.
  const [openingKeys] = useState(() => new Set(rows.map((row) => row.key)));
  const { drawn, gone } = useLeavingItems(rows, (row) => row.key);
  const [quantity, setQuantity] = useState(String(detail.inputQuantity));
  const quantityLocked = detail.inputQuantity === 0;
  const holder = useRef<HTMLButtonElement>(null);

  const takeQuantity = (text: string) => {
    const value = validation(text, detail.remainQuantity, detail.inputQuantity);
    detail.inputQuantity = value;
    setQuantity(String(value));
  };

  const update = (index: number, text: string) => {
    const row = rows[index];
    if (row) row.rackId = text;
    setRows([...rows]);
  };

  // The empty bin row is where the next bin scan goes: it has the focus, and a reader's code
  // typed while the focus is elsewhere on the screen fills it.
  const binInputs = useRef(new Map<SecondRackInfo, HTMLInputElement>());
  const emptyIndex = completed ? -1 : rows.findIndex((row) => row.rackId === '');
  const scanTarget = useScanTarget(
    (code) => {
      if (emptyIndex < 0 || code.trim() === '') return false;
      update(emptyIndex, code.trim());
      return true;
    },
    {
      enabled: !completed,
      input: () => (emptyIndex < 0 ? null : (binInputs.current.get(rows[emptyIndex]!) ?? null)),
    },
  );
  useEffect(() => {
    if (emptyIndex >= 0) scanTarget.refocus();
  }, [emptyIndex, rows.length, scanTarget]);
  const screen = useRef<HTMLDivElement>(null);
  const wantsBin = useRef(false);
  wantsBin.current = emptyIndex >= 0;
  useEffect(() => {
    // The scan field of the picking screen beneath refocuses after the item scan that opened this one: the
    // empty bin row takes the focus back, or the bin scan goes to the field beneath.
    const keep = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLInputElement) || screen.current?.contains(target)) return;
      if (wantsBin.current) scanTarget.refocus();
    };
    document.addEventListener('focusin', keep);
    return () => document.removeEventListener('focusin', keep);
  }, [scanTarget]);
  const rowEntered = (index: number, text: string) => {
    update(index, text);
    // A filled row keeps no focus: the next code would be appended to its number.
    if (text !== '' && rows.every((row, n) => n === index || row.rackId !== '')) holder.current?.focus();
  };

  const submitResult = async () => {
    holder.current?.focus();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const bins = collectBins(rows);
    if (bins.length === 0) {
      showSimpleSnackbar(nav, l10n.plsEnterBin);
      return;
    }
    try {
      const outcome = await pick.submit(detail.inputQuantity, bins, rack, batch);
      if (outcome.kind === 'empty') {
        showSimpleSnackbar(nav, l10n.somethingWentWrong);
        return;
      }
      if (outcome.kind === 'booked') showSimpleSnackbar(nav, l10n.writeAlreadyBooked);
      close([outcome.quantityTaken, outcome.bins]);
    } catch (error) {
      const shown = errorText(error, l10n);
      if (shown !== null) showSimpleSnackbar(nav, shown);
      if (error instanceof WriteOutcomeUnknownError) {
        // The server's values when the line moved, else the entries stay.
        const landed = await pick.readBack();
        if (landed !== null && landed.kind !== 'empty') close([landed.quantityTaken, landed.bins]);
      }
    }
  };

  return (
    <Box
      ref={screen}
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
        {drawn.map(({ item: row, key, leaving }) => {
          const index = rows.indexOf(row);
          return (
            <HeightFade key={key} in={!leaving} appear={!openingKeys.has(key)} onExited={() => gone(key)}>
              <BinRow
                index={leaving ? null : index}
                entry={row}
                completed={completed}
                inputRef={(el) => {
                  if (el) binInputs.current.set(row, el);
                  else binInputs.current.delete(row);
                }}
                onUpdate={update}
                onEnter={rowEntered}
                onRemove={(i) => setRows(rows.filter((_, n) => n !== i))}
                onScan={async (i) => {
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
  completed: boolean;
  inputRef: (el: HTMLInputElement | null) => void;
  onUpdate: (index: number, text: string) => void;
  onEnter: (index: number, text: string) => void;
  onRemove: (index: number) => void;
  onScan: (index: number) => void;
}) {
  const l10n = useAppLocalizations();
  const [value, setValue] = useState(entry.rackId);
  useEffect(() => setValue(entry.rackId), [entry.rackId]);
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
