/*
 * Draws the manifest list screen from the single object that `useCarrierManifestScreen` returns.
 * The screen component calls that hook once and hands the result down as `m`, so the bars, the
 * channel menu and the rows share one state and keep none of their own. Taps and keystrokes go
 * through setters and methods on `m`, and the next render shows the outcome. The scrolling element
 * travels the other way: the rows pass it up through `m.setScroller`, and the hook watches it to
 * ask for further pages.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Check, Filter, Plus, Search, X } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { CMDetailMode } from '@/features/manifests/model/Manifest';
import { getChannelName } from '@/features/manifests/state/ManifestListState';
import { ManifestListItem } from '@/features/manifests/widgets/ManifestListItem';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { type ManifestListScreenState, useCarrierManifestScreen } from './useCarrierManifestScreen';

/** The bar while searching: the title field with submit and cancel. */
function SearchBar({ m }: { m: ManifestListScreenState }) {
  const l10n = useAppLocalizations();
  // The draft lives in the hook, so it outlives this bar: cancelling only hides the field, and
  // opening it again shows the same text. The list follows the draft only once it is submitted.
  const { text } = m;
  return (
    <StandardAppBar
      title={
        <Box
          component="input"
          ref={m.field}
          aria-label={l10n.search}
          placeholder={l10n.search}
          value={text}
          enterKeyHint="search"
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => m.setText(e.target.value)}
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
            // Enter and the check button take the same path. `ManifestListState.search` tests the
            // text before any request: "AB-12_c" and the empty text pass, while "AB 12" is refused
            // for its space and ends in an error message.
            if (e.key === 'Enter') m.submitSearch(text);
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
            onClick={() => m.submitSearch(text)}
          >
            <Check />
          </IconButton>
          <IconButton
            aria-label={l10n.cancel}
            sx={{ color: Colors.white }}
            onClick={() => m.setSearching(false)}
          >
            <X />
          </IconButton>
        </>
      }
    />
  );
}

/**
 * The bar while not searching. Its filter button hands over its own element, which both opens
 * `ChannelMenu` and tells it where to hang; its search button swaps the bars, after which an
 * effect in the hook focuses the field.
 */
function TitleBar({ m }: { m: ManifestListScreenState }) {
  const l10n = useAppLocalizations();
  return (
    <StandardAppBar
      title={l10n.carrierManifest}
      actions={
        <>
          <IconButton
            aria-label={l10n.search}
            sx={{ color: Colors.white }}
            onClick={() => m.setSearching(true)}
          >
            <Search />
          </IconButton>
          <IconButton
            aria-label={l10n.channel}
            sx={{ color: Colors.white }}
            onClick={(e) => m.setMenu(e.currentTarget)}
          >
            <Filter />
          </IconButton>
        </>
      }
    />
  );
}

/**
 * One value, `m.menu`, is both the anchor and the open flag: an element opens the menu, null
 * closes it. Entries are matched and chosen by `value`; the name serves only as the label,
 * translated by `getChannelName`.
 */
function ChannelMenu({ m }: { m: ManifestListScreenState }) {
  const l10n = useAppLocalizations();
  return (
    <Menu anchorEl={m.menu} open={m.menu !== null} onClose={() => m.setMenu(null)}>
      {m.provider.channelFilterList.map((entry) => (
        <MenuItem
          key={entry.id}
          sx={{ minHeight: 48 }}
          selected={entry.value === m.state.filterChannel}
          onClick={() => m.chooseChannel(entry.value)}
        >
          {getChannelName(entry.name, l10n)}
        </MenuItem>
      ))}
    </Menu>
  );
}

/** The pulled-to-refresh list of manifests, with the next page's spinner over its foot. */
function ManifestRows({ m }: { m: ManifestListScreenState }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const manifests = m.provider.manifests;
  // `minHeight: 0` lets this box shrink below its content, so the list scrolls inside it. If it
  // grew with the rows instead, the hook would take the screen for unfilled and load page after
  // page. The relative position holds the spinner at the foot of the box.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <PullToRefresh
        scrollRef={m.setScroller}
        testId="manifestList"
        onRefresh={async () => {
          // Goes back to page 1 but keeps the channel and the search. It returns at once and
          // swallows a failed request, so there is no result to wait for here.
          m.state.refresh();
          // Ends the pull after a fixed 100 ms, whether or not the page has arrived.
          await new Promise((resolve) => setTimeout(resolve, 100));
        }}
      >
        {manifests.length === 0 ? (
          <Box sx={{ pt: 3, textAlign: 'center', fontSize: 16 }}>{l10n.noRecordFound}</Box>
        ) : (
          <Box sx={{ pb: 10 }}>
            <VirtualRows
              scrollElement={m.scroller}
              count={manifests.length}
              estimateSize={76}
              rowKey={(i) => manifests[i].id}
              renderRow={(i) => {
                const manifest = manifests[i];
                // The two routes take different arguments: the detail screen an object with id and
                // mode, the scanner the bare id.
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
      {m.state.isLoadingMore && (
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
  );
}

/** The carrier manifests: a paged list with a title search, a channel filter and a create button. */
export function CarrierManifestScreen() {
  useScreenTracking('CarrierManifestScreen');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const m = useCarrierManifestScreen();

  // While `isLoading` is true the rows are unmounted, on the first load and on each search or
  // channel change. The rows return with a new scrolling element, which is why the hook keeps it
  // in state and attaches its listener again. The create button passes id '0', which the detail
  // hook takes as nothing to load.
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
      {m.isSearching ? <SearchBar m={m} /> : <TitleBar m={m} />}
      <ChannelMenu m={m} />
      {m.state.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <ManifestRows m={m} />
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
