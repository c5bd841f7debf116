import { type Ref, useImperativeHandle, useState } from 'react';
import Box from '@mui/material/Box';
import { RevealFrame } from '../../ui/appbar/RevealFrame';
import { SearchRevealButton } from '../../ui/appbar/SearchRevealButton';
import { StandardAppBar } from '../../ui/appbar/StandardAppBar';
import { SearchAppBar } from '../../ui/appbar/home/SearchAppBar';
import { useSearchReveal } from '../../ui/appbar/useSearchReveal';
import type { HomeTab } from './HomeTab';

export interface HomeAppBarHandle {
  /** Shows that tab from now on; an open search stays open. */
  switchTab(tab: HomeTab): void;
}

/**
 * The home shell's app bar: the selected tab's title and either its actions or
 * a search button whose field opens with a circular reveal from the touch.
 */
export function HomeAppBar({ tab, ref }: { tab: HomeTab; ref?: Ref<HomeAppBarHandle> }) {
  const state = useSearchReveal();
  const [currentTab, setCurrentTab] = useState(tab);
  useImperativeHandle(ref, () => ({ switchTab: (next) => setCurrentTab(next) }), []);

  // The shell rebuilds its tab records when the language changes: take the new
  // record of the tab already shown, so its title follows at once.
  const shown = tab.id === currentTab.id ? tab : currentTab;

  const actions = shown.hasSearch ? (
    <SearchRevealButton state={state} testId="appbarSearch" />
  ) : (
    <Box data-testid={`appbar${shown.title}`} sx={{ display: 'flex', alignItems: 'center' }}>
      {shown.actions}
    </Box>
  );

  return (
    <RevealFrame
      state={state}
      bar={
        <StandardAppBar
          title={
            <Box
              component="span"
              key={`titleKey-${shown.title}`}
              data-testid={`titleKey-${shown.title}`}
              sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {shown.title}
            </Box>
          }
          actions={actions}
        />
      }
      search={() => (
        <SearchAppBar
          text={state.searchText}
          hintText={shown.searchHint}
          onCancel={() => state.cancelSearch()}
          onSubmit={(text) => state.submitEvent(text, (t) => shown.onSearchSubmit?.(t))}
        />
      )}
    />
  );
}
