/*
 * Drives the home app bar as a scanner or a finger would: open the search, type, press Enter, go
 * back or switch tabs. The tab records are small fakes, and the bar is drawn inside a test
 * navigator, so its back handling and the handle's switchTab can be checked together with what is
 * on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { HomeAppBar, type HomeAppBarHandle } from './HomeAppBar';
import type { HomeTab } from './HomeTab';

const ordersTab = (onSearchSubmit: (t: string) => void, title = 'Orders'): HomeTab => ({
  id: 'orders',
  title,
  label: title,
  icon: null,
  hasSearch: true,
  searchHint: 'Order ID',
  onSearchSubmit,
});
const settingsTab: HomeTab = {
  id: 'settings',
  title: 'Settings',
  label: 'Settings',
  icon: null,
  hasSearch: false,
  actions: <button type="button">Logout</button>,
};
const homeTab: HomeTab = { id: 'home', title: 'Hi Morgan', label: 'Home', icon: null, hasSearch: false };

async function openSearch() {
  // The button is drawn with MUI: it waits for the theme's code.
  fireEvent.click(await screen.findByTestId('appbarSearch'));
  return (await screen.findByRole('searchbox')) as HTMLInputElement;
}

describe('HomeAppBar', () => {
  it('keeps the field open, focused and selected after a submit, so each code of a scanner searches', async () => {
    const onSearch = vi.fn();
    renderWithNavigator(<HomeAppBar tab={ordersTab(onSearch)} />);
    let field = await openSearch();
    expect(field.placeholder).toBe('Order ID');
    for (const code of ['12345', 'ORD-2']) {
      fireEvent.change(field, { target: { value: code } });
      fireEvent.keyDown(field, { key: 'Enter' });
      expect(onSearch).toHaveBeenLastCalledWith(code);
      expect(screen.getByRole('searchbox')).toBe(field);
      expect(document.activeElement).toBe(field);
      // The whole code is selected, so the next scan replaces it instead of being appended.
      expect([field.selectionStart, field.selectionEnd]).toEqual([0, code.length]);
    }
    expect(onSearch).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
    screen.getByTestId('titleKey-Orders');
    field = await openSearch();
    // This tab has no `searchText`, so the field reopens with the bar's own last submitted text.
    expect(field.value).toBe('ORD-2');
  });

  it('opens the field with the search in force, which the listing may have ended meanwhile', async () => {
    let inForce = '';
    // `searchText` is a function, so the bar asks for the current value when it draws the field,
    // not when the tab record was made.
    renderWithNavigator(
      <HomeAppBar tab={{ ...ordersTab(() => (inForce = '1001')), searchText: () => inForce }} />,
    );
    let field = await openSearch();
    fireEvent.change(field, { target: { value: '1001' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
    field = await openSearch();
    expect(field.value).toBe('1001');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
    // An empty string is not nullish, so it wins over the bar's own remembered '1001' and the
    // field opens blank.
    inForce = '';
    field = await openSearch();
    expect(field.value).toBe('');
  });

  it('closes an open search on a tab switch and on a back press', async () => {
    const onSearch = vi.fn();
    const ref = createRef<HomeAppBarHandle>();
    const { nav } = renderWithNavigator(<HomeAppBar ref={ref} tab={ordersTab(onSearch)} />);
    await openSearch();
    act(() => ref.current!.switchTab(homeTab));
    expect(screen.queryByRole('searchbox')).toBeNull();
    screen.getByTestId('titleKey-Hi Morgan');
    // Closing by a tab switch must leave no entry on the navigator, or a later back press would be
    // spent on a search already gone.
    expect(nav.entries).toEqual([]);

    act(() => ref.current!.switchTab(ordersTab(onSearch)));
    await openSearch();
    // With the field open, the back press is used up by closing the search.
    await act(() => nav.maybePop());
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(nav.entries).toEqual([]);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it("shows a tab's actions instead of the search button, and a rebuilt record of the same tab at once", () => {
    const ref = createRef<HomeAppBarHandle>();
    const { rerenderHome } = renderWithNavigator(<HomeAppBar ref={ref} tab={ordersTab(() => undefined)} />);
    // The `tab` prop is still the orders record here; the bar keeps showing the switched-to tab
    // because the two ids differ.
    act(() => ref.current!.switchTab(settingsTab));
    expect(screen.queryByTestId('appbarSearch')).toBeNull();
    screen.getByRole('button', { name: 'Logout' });

    // A language change gives the shell new records for the tab already shown.
    rerenderHome(<HomeAppBar ref={ref} tab={{ ...settingsTab, title: '設定' }} />);
    screen.getByTestId('titleKey-設定');
  });
});
