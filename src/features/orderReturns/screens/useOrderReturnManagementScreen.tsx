/*
 * Runs the tracking-number search for two input fields and opens the detail of the return it
 * finds. Typed, scanned and camera codes all end in handleSearch, which asks the provider, turns
 * the answer into a target and passes that to goToDetail. One loader covers both requests:
 * handleSearch raises it, and whichever step ends the chain takes it down. Texts, focus and input
 * elements are kept here for both fields and handed to the caller.
 */
import { useRef, useState } from 'react';

import { Auth } from '@/core/session/Auth';
import { returnSearchTarget } from '@/features/orderReturns/model/returnSearchTarget';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { scanMissed } from '@/ui/scanner/scanMissed';
import { useLookupSubmit } from '@/ui/scanner/useLookupSubmit';
import { useScanTarget } from '@/ui/scanner/useScanTarget';

import { openPage } from './openPage';
import { OrderReturnManagementDetailScreen } from './OrderReturnManagementDetailScreen';

export type ReturnLookupKind = 'customer' | 'failed';
type Kind = ReturnLookupKind;

/**
 * The two tracking-number lookups: their texts, the search each runs (typed, scanned or from the camera) and
 * the detail it opens.
 */
export function useOrderReturnManagementScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useReadProvider(Auth);
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  const [texts, setTexts] = useState<Record<Kind, string>>({ customer: '', failed: '' });
  const [focused, setFocused] = useState<Kind | null>(null);
  // Holds the two input elements, null until they are mounted, so that scans can be matched to a
  // field and the camera path can remove its focus.
  const inputs = useRef<Record<Kind, HTMLInputElement | null>>({ customer: null, failed: null });

  // Stays silent when errorText gives null for the error.
  const show = (error: unknown) => {
    const text = errorText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text);
  };

  // Expects the loader to be up already. The detail is fetched before the page is pushed, so a
  // failed fetch leaves the user on the lookup with a message. It catches its own errors because
  // its caller does not await it.
  const goToDetail = async (returnNo: string, orderNo: string) => {
    try {
      await provider.fetchOrderReturnDetail(returnNo, orderNo);
      dismissLoader(nav);
      void openPage(nav, () => <OrderReturnManagementDetailScreen returnNo={returnNo} orderNo={orderNo} />);
    } catch (error) {
      dismissLoader(nav);
      show(error);
    }
  };

  // The flag tells scanMissed whether the code came from a scanner or was typed; it does not
  // change the search.
  const handleSearch = async (kind: Kind, text: string, scanned: boolean) => {
    showLoading(nav);
    try {
      // Read inside the try, so an error here also takes the loader down and is shown.
      const { id, name } = auth.userInventoryIdAndName;
      const answer =
        kind === 'customer'
          ? await provider.searchCustomerReturnOrder(text, id, name)
          : await provider.searchFailedDeliveryOrder(text, id, name);
      const target = returnSearchTarget(answer);
      if (target !== null) {
        // Not awaited, so the fields are cleared while the detail is still loading. The loader
        // stays up and goToDetail removes it.
        void goToDetail(target.returnNo, target.orderNo);
      } else {
        dismissLoader(nav);
        scanMissed(scanned);
      }
    } catch (error) {
      dismissLoader(nav);
      scanMissed(scanned);
      show(error);
    }
    // A field that already holds the next code (scanned while this one was searched) keeps it.
    setTexts((current) => ({
      customer: '',
      failed: '',
      [kind]: current[kind] === text ? '' : current[kind],
    }));
  };

  // A tracking number read with the focus off both fields goes to the one used last, the customer
  // return's at first (registered last).
  const scanInto = (kind: Kind) => (code: string) => {
    // The code is written into the field first, since the clearing after the search compares the
    // field with the searched text. If "A1" was searched and the field now holds "B2", "B2" stays.
    setTexts((current) => ({ ...current, [kind]: code }));
    void handleSearch(kind, code, true);
  };
  // The input is passed as a function so that the ref is read at the time of use; its value during
  // the first render would still be null.
  const lookupOf = (kind: Kind) => ({
    input: () => inputs.current[kind],
    onSubmit: (text: string, scanned: boolean) => void handleSearch(kind, text, scanned),
    onCode: scanInto(kind),
    setText: (text: string) => setTexts((current) => ({ ...current, [kind]: text })),
  });
  const lookups = {
    failed: useLookupSubmit(lookupOf('failed')),
    customer: useLookupSubmit(lookupOf('customer')),
  };
  useScanTarget(lookups.failed.receive, { input: () => inputs.current.failed });
  useScanTarget(lookups.customer.receive, { input: () => inputs.current.customer });

  const scanWithCamera = async (kind: Kind) => {
    const title = kind === 'customer' ? l10n.scanReturnTrackingNo : l10n.scanTrackingNo;
    const code = await nav.push<string>(() => <QrScannerScreen title={title} />);
    // The camera page was closed without a code, so the fields stay as they are and no search
    // runs.
    if (code === undefined) return;
    setTexts((current) => ({ ...current, [kind]: code }));
    void handleSearch(kind, code, true);
    // The search is already under way; focus is then taken from the field and from whatever else
    // still holds it.
    inputs.current[kind]?.blur();
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return { texts, setTexts, focused, setFocused, inputs, lookups, scanWithCamera };
}

/**
 * Derived from the hook, so the type follows whatever the hook returns.
 */
export type ReturnLookupState = ReturnType<typeof useOrderReturnManagementScreen>;
