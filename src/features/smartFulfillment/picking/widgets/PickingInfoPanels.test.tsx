/*
 * Checks which code rows turn into buttons when `copyReach` is on and that a tap hands the bare
 * value to the clipboard. `LINE` has a null upc, so each case also covers a row without a value.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { NavigatorState } from '@/toolkit/Navigator';

import { CodeRows } from './PickingInfoPanels';

const LINE = { isku: 'ISKU-TEE', sku: 'TEE', upc: null };
const ALL = ['isku', 'sku', 'upc'];

function rows(copy: boolean, copyReach: boolean) {
  const nav = new NavigatorState();
  renderWithNavigator(
    <CodeRows line={LINE} displayOptions={ALL} copy={copy} nav={nav} copyReach={copyReach} />,
    nav,
  );
}

// The stubbed `navigator` is global and would otherwise leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('code rows with copyReach', () => {
  it.each([
    { copy: true, buttons: ['iSKUISKU-TEE', 'SKUTEE'] },
    { copy: false, buttons: [] },
  ])('copy $copy: a button for each present value, none for a missing one', ({ copy, buttons }) => {
    rows(copy, true);
    // `textContent` joins label and value without a space, hence 'SKUTEE'.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(screen.getByTestId('code-upc').textContent).toBe('-');
  });

  it('a tap on a copying row puts its value on the clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    rows(true, true);
    fireEvent.click(screen.getByRole('button', { name: 'SKU TEE' }));
    // The row does not await the clipboard write, so the test waits for it.
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('TEE'));
  });
});
