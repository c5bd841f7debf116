import { useEffect, useRef, useState } from 'react';

import { ManifestListState } from '@/features/manifests/state/ManifestListState';
import { ManifestProvider } from '@/features/manifests/state/ManifestProvider';
import { showManifestError } from '@/features/manifests/widgets/showManifestError';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';

/** The manifest list's state, its search field and paging as the list scrolls. */
export function useCarrierManifestScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(ManifestProvider);
  useNotifier(provider);
  const [state] = useState(() => new ManifestListState(provider));
  useNotifier(state);
  const [isSearching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const field = useRef<HTMLInputElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const alive = useRef(true);

  const closeAfter = (error: unknown) => {
    void showManifestError(nav, l10n, error).then(() => {
      if (alive.current) void nav.maybePop();
    });
  };

  useEffect(() => {
    alive.current = true;
    state.firstLoad().catch(closeAfter);
    return () => {
      alive.current = false;
    };
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isSearching) field.current?.focus();
  }, [isSearching]);

  // Reaching the end asks for the next page, also again after a page failed.
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) void state.loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [state, scroller]);

  // A page that does not fill the screen cannot be scrolled to its end: the next one is asked for at once.
  useEffect(() => {
    if (scroller && provider.manifests.length > 0 && scroller.scrollHeight <= scroller.clientHeight + 1)
      void state.loadMore();
  });

  const submitSearch = (value: string) => {
    state.search(value).then(
      () => field.current?.blur(),
      (error: unknown) => void showManifestError(nav, l10n, error),
    );
  };

  const chooseChannel = (value: string) => {
    setMenu(null);
    state.filter(value).catch(closeAfter);
  };

  return {
    provider,
    state,
    isSearching,
    setSearching,
    text,
    setText,
    menu,
    setMenu,
    field,
    scroller,
    setScroller,
    submitSearch,
    chooseChannel,
  };
}

export type ManifestListScreenState = ReturnType<typeof useCarrierManifestScreen>;
