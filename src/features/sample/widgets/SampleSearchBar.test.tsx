/*
 * Checks when the search bar calls onSearch and with which text, and that the scanner dialog still
 * returns a code when no camera can be had. The bar's tests switch to fake timers before
 * rendering, so they control its typing pause to the millisecond. The dialog's cases keep real
 * timers, since they wait for elements to appear, and replace navigator.mediaDevices instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { showDialog } from '@/toolkit/showDialog';

import { SampleScannerDialog } from './SampleScannerDialog';
import { SampleSearchBar } from './SampleSearchBar';

// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/** The bar, once it has read the stored PDA setting it opens with. */
async function renderBar(onSearch: (text: string) => void) {
  renderWithNavigator(<SampleSearchBar onSearch={onSearch} />);
  // An empty async act lets settled promises and their state updates through; promise callbacks
  // are not timers, so this works under fake timers too.
  await act(async () => {});
}

describe('SampleSearchBar', () => {
  it('searches the text of the last change once typing rests for 500 ms', async () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    await renderBar(onSearch);
    const field = screen.getByTestId('sampleSearch');
    fireEvent.change(field, { target: { value: 'ca' } });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.change(field, { target: { value: 'cab' } });
    // The second change restarted the pause: 799 ms have passed since "ca" but only 499 since
    // "cab", so neither has been searched.
    act(() => vi.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['cab']]);
    // An emptied field searches for nothing, which reloads the unsearched list.
    fireEvent.change(field, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(500));
    expect(onSearch.mock.calls.at(-1)).toEqual(['']);
  });

  it("a reader's Enter searches at once, once, and leaves the text selected for the next code to replace", async () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    await renderBar(onSearch);
    const field = screen.getByTestId<HTMLInputElement>('sampleSearch');
    // The bar's layout effect selects the text only while the field is the active element.
    field.focus();
    fireEvent.change(field, { target: { value: 'APPLE-01' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Twice the 500 ms pause, so a search left waiting from the change would show up as a second
    // call.
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([['APPLE-01']]);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 'APPLE-01'.length]);
  });

  it('send searches at once, empties the field and searches nothing more', async () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    await renderBar(onSearch);
    const field = screen.getByTestId<HTMLInputElement>('sampleSearch');
    fireEvent.change(field, { target: { value: 'lamp' } });
    fireEvent.click(screen.getByTestId('sampleSend'));
    // Emptying the field through state fires no change event, so it starts no new pause; only
    // "lamp" may have been searched.
    act(() => vi.advanceTimersByTime(1000));
    expect([onSearch.mock.calls, field.value]).toEqual([[['lamp']], '']);
  });
});

describe('SampleScannerDialog', () => {
  // The stub is an own property of navigator, and deleting it works only because it is defined as
  // configurable.
  afterEach(() => Reflect.deleteProperty(navigator, 'mediaDevices'));

  it.each([
    { why: 'refused', error: 'NotAllowedError', words: en.plsEnableCameraPermission },
    { why: 'none present', error: 'NotFoundError', words: en.noCameraFound },
  ])('without a camera ($why) it says so and its scan field takes the code', async ({ error, words }) => {
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.reject(new DOMException('no camera', error)) },
      configurable: true,
    });
    const { nav } = renderWithNavigator();
    // Declared outside act so that the dialog's promise can be awaited later; the initial value is
    // replaced before that.
    let code: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      code = showDialog<string>(nav, () => <SampleScannerDialog />);
    });
    // The camera request rejects asynchronously, and the scan field is rendered only once the
    // dialog knows there is no camera, so both are awaited.
    expect(await screen.findByText(words)).toBeTruthy();
    const field = await screen.findByRole('textbox', { name: 'Scan' });
    fireEvent.change(field, { target: { value: 'Mug' } });
    // A code from the field goes through the dialog's take, which closes at once, without the
    // one-second pause that follows a camera read.
    fireEvent.keyDown(field, { key: 'Enter' });
    await expect(code).resolves.toBe('Mug');
  });
});
