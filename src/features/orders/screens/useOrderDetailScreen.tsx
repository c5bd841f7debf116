import { useCallback, useEffect, useRef, useState } from 'react';

import { devLog } from '@/core/devLog';
import type { OrderDetail } from '@/features/orders/model/OrderDetail';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

import { OrderNoteScreen } from './OrderNoteScreen';

/** Where the order's load stands; a failure keeps the text it showed. */
type OrderDetailLoad = { state: 'loading' } | { state: 'done' } | { state: 'failed'; text: string };

/**
 * The order detail's loads and commands. Each load supersedes the one before: only the newest one, and only
 * while the screen is shown, sets the state; a failure shows its text once as a snackbar.
 */
export function useOrderDetailScreen(orderId: number) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const orders = useReadProvider(OrderProvider);
  const [load, setLoad] = useState<OrderDetailLoad>({ state: 'loading' });
  const latest = useRef(0);
  const alive = useRef(true);
  // The texts of the language in force when the failure comes.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;

  const refresh = useCallback(() => {
    const run = ++latest.current;
    setLoad({ state: 'loading' });
    orders.loadOrderDetail(orderId).then(
      () => {
        if (alive.current && run === latest.current) setLoad({ state: 'done' });
      },
      (error: unknown) => {
        devLog(`loadOrderDetail ${orderId}: ${String(error)}`);
        if (!alive.current || run !== latest.current) return;
        // Null only for a forced logout, which shows its own dialog.
        const text = errorText(error, l10nRef.current);
        if (text !== null) showSimpleSnackbar(nav, text);
        setLoad({ state: 'failed', text: text ?? '' });
      },
    );
  }, [orders, orderId, nav]);

  useEffect(() => {
    alive.current = true;
    refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh]);

  const editNote = async (order: OrderDetail) => {
    const saved = await nav.push<boolean>(() => (
      <OrderNoteScreen orderId={String(order.id)} isPackingNote={false} note={order.comment} />
    ));
    if (saved === true && alive.current) refresh();
  };

  // The pull lets go at once; the body shows the new load's progress.
  const pull = () => {
    refresh();
    return Promise.resolve();
  };

  return { orders, load, refresh, editNote, pull };
}
