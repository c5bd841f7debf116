/*
 * Drives the claim listing: tab, range, search refetch and paging all go through fetchClaims,
 * which asks the provider for the current tab's claims. The provider holds the rows and loading
 * flags, while refs hold what callbacks must read without waiting for a render. Mounting applies
 * the default range and fetches; unmounting resets the provider.
 */
import { useEffect, useRef, useState } from 'react';

import {
  defaultClaimRange,
  OverchargedClaimStatus,
} from '@/features/overchargedClaim/model/OverchargedClaimModel';
import {
  OverchargedClaimProvider,
  type DateRange,
} from '@/features/overchargedClaim/state/OverchargedClaimProvider';
import { claimFailureText } from '@/features/overchargedClaim/widgets/claimFailureText';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

/** One channel's claim listing: its tab, date range, pages as the list scrolls, and a sideways swipe. */
export function useOverchargedClaimScreen(channelId: number) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useProvider(OverchargedClaimProvider);
  const [tab, setTab] = useState(0);
  // Mirrors tab, because changeTab fetches at once and the tab state of that render is still the
  // old one.
  const tabRef = useRef(0);
  const picked = useRef<DateRange>(defaultClaimRange());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const alive = useRef(true);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const status = () =>
    tabRef.current === 0 ? OverchargedClaimStatus.toProcess : OverchargedClaimStatus.submitted;

  const show = (error: unknown) => {
    const text = claimFailureText(error, l10n);
    if (alive.current && text !== null) showSimpleSnackbar(nav, text);
  };

  const fetchClaims = async ({ pagination = false }: { pagination?: boolean } = {}) => {
    // A fresh fetch empties the list first; a pagination fetch adds to what is there and must keep
    // it.
    if (!pagination) provider.clearList();
    try {
      await provider.getOverchargedClaimList(channelId, status(), { pagination });
    } catch (error) {
      show(error);
    }
  };

  const applyRange = async (range: DateRange) => {
    await provider.setDateRange(range);
    void fetchClaims();
  };

  useEffect(() => {
    alive.current = true;
    void applyRange(picked.current);
    return () => {
      alive.current = false;
      provider.resetData();
    };
    // One start per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeTab = (index: number) => {
    // Also makes a swipe towards the tab already open do nothing.
    if (index === tabRef.current) return;
    tabRef.current = index;
    setTab(index);
    provider.clearList();
    provider.setLoading(true);
    scroller?.scrollTo({ top: 0 });
    void fetchClaims();
  };

  const nearEnd = () => {
    // Scroll events come in bursts, so no page is requested while one is loading or after the
    // last.
    if (provider.isPaginationLoading || provider.isLastPage || provider.isLoading) return;
    void fetchClaims({ pagination: true });
  };

  // Has no dependency list, so it runs after every render: the listener is renewed and the
  // short-page check sees newly arrived rows.
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // The 1 pixel of slack covers fractional scroll positions: 1199.5 + 800 reaches the end of
      // 2000.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) nearEnd();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A page that does not fill the screen cannot be scrolled to its end: the next one is asked for at once.
    if (provider.claims.length > 0 && scroller.scrollHeight <= scroller.clientHeight + 1) nearEnd();
    return () => scroller.removeEventListener('scroll', onScroll);
  });

  const swipeHandlers = {
    onTouchStart: (e: React.TouchEvent) => {
      swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
    },
    onTouchEnd: (e: React.TouchEvent) => {
      // A sideways swipe moves to the other tab.
      const start = swipe.current;
      swipe.current = null;
      if (!start) return;
      const dx = e.changedTouches[0].clientX - start.x;
      const dy = e.changedTouches[0].clientY - start.y;
      // Must be over 60 px and more than twice as wide as tall: -90 by 40 opens tab 1, while -90
      // by 50 is left as a scroll.
      if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) changeTab(dx < 0 ? 1 : 0);
    },
  };

  return { provider, tab, changeTab, picked, scroller, setScroller, fetchClaims, applyRange, swipeHandlers };
}

export type ClaimListingState = ReturnType<typeof useOverchargedClaimScreen>;
