import { type Ref, useEffect, useImperativeHandle, useState } from 'react';

import { AppThemed } from '@/app/AppThemed';
import { deferredComponent } from '@/toolkit/deferredComponent';
import { useNavigator } from '@/toolkit/RouteContext';
import { AppBarFrame } from '@/ui/appbar/AppBarFrame';
import { RevealFrame } from '@/ui/appbar/RevealFrame';
import { useSearchReveal } from '@/ui/appbar/useSearchReveal';

import type { HomeTab } from './HomeTab';

// The search's button and field are drawn with MUI and only on the orders tab: their code comes when the page is
// first idle after home is drawn (or when first drawn), not with the home's first frame.
const SearchRevealButton = deferredComponent(() =>
  import('@/ui/appbar/SearchRevealButton').then((m) => m.SearchRevealButton),
);
const SearchAppBar = deferredComponent(() =>
  import('@/ui/appbar/home/SearchAppBar').then((m) => m.SearchAppBar),
);

// Drawn by homeShell.css, which the home shell applies.
const classes = { actions: 'home-appbar-actions', title: 'home-appbar-title' };

export interface HomeAppBarHandle {
  /** Shows that tab from now on; an open search closes. */
  switchTab(tab: HomeTab): void;
}

/**
 * The home shell's app bar: the selected tab's title and either its actions or
 * a search button whose field opens with a circular reveal from the touch.
 * The field stays open after a submit, ready for the next code; a back press
 * or a tab switch closes it.
 */
export function HomeAppBar({ tab, ref }: { tab: HomeTab; ref?: Ref<HomeAppBarHandle> }) {
  const state = useSearchReveal();
  const nav = useNavigator();
  const [currentTab, setCurrentTab] = useState(tab);
  useEffect(() => state.closeOnBack(nav), [state, nav]);
  useImperativeHandle(
    ref,
    () => ({
      switchTab: (next) => {
        // An open field would otherwise take the scans meant for the next tab.
        state.cancelSearch();
        setCurrentTab(next);
      },
    }),
    [state],
  );

  // The shell rebuilds its tab records when the language changes: take the new
  // record of the tab already shown, so its title follows at once.
  const shown = tab.id === currentTab.id ? tab : currentTab;

  const actions = shown.hasSearch ? (
    <AppThemed>
      <SearchRevealButton state={state} testId="appbarSearch" />
    </AppThemed>
  ) : (
    <div data-testid={`appbar${shown.title}`} className={classes.actions}>
      {shown.actions}
    </div>
  );

  return (
    <RevealFrame
      state={state}
      bar={
        // The home is never a pushed page: its bar has no back arrow.
        <AppBarFrame
          title={
            <span
              key={`titleKey-${shown.title}`}
              data-testid={`titleKey-${shown.title}`}
              className={classes.title}
            >
              {shown.title}
            </span>
          }
          actions={actions}
        />
      }
      search={() => (
        <AppThemed>
          <SearchAppBar
            text={shown.searchText?.() ?? state.searchText}
            hintText={shown.searchHint}
            onCancel={() => state.cancelSearch()}
            onSubmit={(text) => state.submitKeepingOpen(text, (t) => shown.onSearchSubmit?.(t))}
          />
        </AppThemed>
      )}
    />
  );
}
