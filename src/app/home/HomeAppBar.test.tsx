import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithNavigator } from '../../ui/common/renderWithNavigator';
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
  fireEvent.click(screen.getByTestId('appbarSearch'));
  return (await screen.findByRole('searchbox')) as HTMLInputElement;
}

describe('HomeAppBar', () => {
  it('hands a submitted search to the tab and opens again on the last text', async () => {
    const onSearch = vi.fn();
    renderWithNavigator(<HomeAppBar tab={ordersTab(onSearch)} />);
    let field = await openSearch();
    expect(field.placeholder).toBe('Order ID');
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSearch).toHaveBeenCalledWith('12345');
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
    screen.getByTestId('titleKey-Orders');

    field = await openSearch();
    expect(field.value).toBe('12345');
  });

  it('keeps an open search across a tab switch; submitting then only closes it on a tab without search', async () => {
    const onSearch = vi.fn();
    const ref = createRef<HomeAppBarHandle>();
    renderWithNavigator(<HomeAppBar ref={ref} tab={ordersTab(onSearch)} />);
    const field = await openSearch();
    act(() => ref.current!.switchTab(homeTab));
    expect(screen.getByRole('searchbox')).toBe(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
    expect(onSearch).not.toHaveBeenCalled();
    screen.getByTestId('titleKey-Hi Morgan');
  });

  it("shows a tab's actions instead of the search button, and a rebuilt record of the same tab at once", () => {
    const ref = createRef<HomeAppBarHandle>();
    const { rerenderHome } = renderWithNavigator(<HomeAppBar ref={ref} tab={ordersTab(() => undefined)} />);
    act(() => ref.current!.switchTab(settingsTab));
    expect(screen.queryByTestId('appbarSearch')).toBeNull();
    screen.getByRole('button', { name: 'Logout' });

    // A language change gives the shell new records for the tab already shown.
    rerenderHome(<HomeAppBar ref={ref} tab={{ ...settingsTab, title: '設定' }} />);
    screen.getByTestId('titleKey-設定');
  });
});
