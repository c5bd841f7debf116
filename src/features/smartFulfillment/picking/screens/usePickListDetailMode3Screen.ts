import { useEffect, useRef, useState } from 'react';

import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Auth } from '@/core/session/Auth';
import { validation } from '@/features/smartFulfillment/picking/model/AdjustData';
import {
  collectBins,
  SecondRackInfo,
  SimplePickDetail,
  type Mode3Props,
} from '@/features/smartFulfillment/picking/model/SimplePickDetail';
import { Mode3Pick } from '@/features/smartFulfillment/picking/state/Mode3Pick';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useLeavingItems } from '@/ui/common/HeightFade';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { useScanTarget } from '@/ui/scanner/useScanTarget';

/** The mode-3 screen's line, its bin rows and what its fields and Done do. */
export function usePickListDetailMode3Screen({ line, completed, rack, batch }: Mode3Props) {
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

  return {
    l10n,
    nav,
    orders,
    detail,
    rows,
    setRows,
    openingKeys,
    drawn,
    gone,
    quantity,
    setQuantity,
    quantityLocked,
    holder,
    screen,
    binInputs,
    takeQuantity,
    update,
    rowEntered,
    submitResult,
  };
}
