/*
 * Runs a load through loadUnderOverlay on a rendered navigator and checks that a loading entry is
 * present while the load runs and gone once it has ended. The cases vary the load's outcome and
 * the isOpen answer, and the failure text is expected only when the load is refused with the
 * screen open.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { loadUnderOverlay } from './loadUnderOverlay';

describe('loadUnderOverlay', () => {
  it.each<[string, () => Promise<void>, boolean, string | null]>([
    ['a load that ends', () => Promise.resolve(), true, null],
    [
      'a refused load while the screen is open',
      () => Promise.reject(new HttpException('Rack is locked')),
      true,
      'Rack is locked',
    ],
    [
      'a refused load after the screen closed',
      () => Promise.reject(new HttpException('Rack is locked')),
      false,
      null,
    ],
  ])('%s closes the overlay; the failure shows only while open', async (_case, load, open, shown) => {
    const { nav } = renderWithNavigator();
    let seen = false;
    await act(() =>
      loadUnderOverlay(
        nav,
        appLocalizationsEn,
        () => open,
        async () => {
          // Sampled inside the load, since the entry is already dismissed when the call returns;
          // the flag carries the sighting out to the assertion.
          seen = nav.entries.some((e) => e.kind === 'loading');
          await load();
        },
      ),
    );
    expect(seen).toBe(true);
    expect(nav.entries.some((e) => e.kind === 'loading')).toBe(false);
    if (shown === null) expect(screen.queryByText('Rack is locked')).toBeNull();
    else expect(await screen.findByText(shown)).toBeVisible();
  });
});
