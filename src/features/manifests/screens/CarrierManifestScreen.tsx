import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useRef, useState } from 'react';
import { Check, Filter, Plus, Search, X } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { CMDetailMode } from '@/features/manifests/model/Manifest';
import { getChannelName, ManifestListState } from '@/features/manifests/state/ManifestListState';
import { ManifestProvider } from '@/features/manifests/state/ManifestProvider';
import { ManifestListItem } from '@/features/manifests/widgets/ManifestListItem';
import { showManifestError } from '@/features/manifests/widgets/showManifestError';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

/** The carrier manifests: a paged list with a title search, a channel filter and a create button. */
export function CarrierManifestScreen() {
  useScreenTracking('CarrierManifestScreen');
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

  const manifests = provider.manifests;
  const bar = isSearching ? (
    <StandardAppBar
      title={
        <Box
          component="input"
          ref={field}
          aria-label={l10n.search}
          placeholder={l10n.search}
          value={text}
          enterKeyHint="search"
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
            if (e.key === 'Enter') submitSearch(text);
          }}
          sx={{
            width: '100%',
            bgcolor: 'transparent',
            border: 0,
            outline: 0,
            color: Colors.white,
            fontSize: 16,
          }}
        />
      }
      actions={
        <>
          <IconButton
            aria-label="Submit search"
            sx={{ color: Colors.white }}
            onClick={() => submitSearch(text)}
          >
            <Check />
          </IconButton>
          <IconButton
            aria-label={l10n.cancel}
            sx={{ color: Colors.white }}
            onClick={() => setSearching(false)}
          >
            <X />
          </IconButton>
        </>
      }
    />
  ) : (
    <StandardAppBar
      title={l10n.carrierManifest}
      actions={
        <>
          <IconButton
            aria-label={l10n.search}
            sx={{ color: Colors.white }}
            onClick={() => setSearching(true)}
          >
            <Search />
          </IconButton>
          <IconButton
            aria-label={l10n.channel}
            sx={{ color: Colors.white }}
            onClick={(e) => setMenu(e.currentTarget)}
          >
            <Filter />
          </IconButton>
        </>
      }
    />
  );

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
        position: 'relative',
      }}
    >
      {bar}
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {provider.channelFilterList.map((entry) => (
          <MenuItem
            key={entry.id}
            sx={{ minHeight: 48 }}
            selected={entry.value === state.filterChannel}
            onClick={() => {
              setMenu(null);
              state.filter(entry.value).catch(closeAfter);
            }}
          >
            {getChannelName(entry.name, l10n)}
          </MenuItem>
        ))}
      </Menu>
      {state.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <PullToRefresh
            scrollRef={setScroller}
            testId="manifestList"
            onRefresh={async () => {
              state.refresh();
              await new Promise((resolve) => setTimeout(resolve, 100));
            }}
          >
            {manifests.length === 0 ? (
              <Box sx={{ pt: 3, textAlign: 'center', fontSize: 16 }}>{l10n.noRecordFound}</Box>
            ) : (
              <Box sx={{ pb: 10 }}>
                <VirtualRows
                  scrollElement={scroller}
                  count={manifests.length}
                  estimateSize={76}
                  rowKey={(i) => manifests[i].id}
                  renderRow={(i) => {
                    const manifest = manifests[i];
                    return (
                      <ManifestListItem
                        manifest={manifest}
                        onOpen={() =>
                          void nav.pushNamed('/carrier-manifest-detail', {
                            id: manifest.id,
                            mode: CMDetailMode.Read,
                          })
                        }
                        onScan={() => void nav.pushNamed('/carrier-manifest-scanner', manifest.id)}
                      />
                    );
                  }}
                />
              </Box>
            )}
          </PullToRefresh>
          {state.isLoadingMore && (
            <Box
              data-testid="manifestLoadingMore"
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                display: 'flex',
                justifyContent: 'center',
                p: '25px',
                bgcolor: 'rgba(255,255,255,0.8)',
              }}
            >
              <CircularProgress size={28} aria-label="Loading more" />
            </Box>
          )}
        </Box>
      )}
      <Fab
        color="primary"
        aria-label={l10n.createCM}
        onClick={() => void nav.pushNamed('/carrier-manifest-detail', { id: '0', mode: CMDetailMode.Create })}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <Plus />
      </Fab>
    </Box>
  );
}

export default CarrierManifestScreen;
