import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { useCloseRoute } from '@/ui/common/useCloseRoute';

import { openItemSerialNoScanScreen } from './ItemSerialNoScanScreen';

// The camera is the browser tests' part; here it hands back whatever the test picks.
vi.mock('@/ui/camera/QrScannerScreen', () => ({
  QrScannerScreen: function FakeScanner({ title }: { title: string }) {
    const close = useCloseRoute();
    return (
      <div>
        <h1>{title}</h1>
        <button onClick={() => close('CAM-1')}>read CAM-1</button>
        <button onClick={() => close('  ')}>read blanks</button>
        <button onClick={() => close()}>close camera</button>
      </div>
    );
  },
}));

// jsdom lays nothing out: the list gets a height and each row 49 px, as in a browser.
beforeEach(() => {
  // A plain function is needed so that `this` is the element being measured. At 400 px the list
  // has room for eight rows of 49 px, more than any test here adds.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return (this as HTMLElement).dataset?.testid === 'serialList' ? 400 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 49;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The result comes back inside an object because an async function that returned the promise
 * itself would wait for the editor to close, which no test could then bring about.
 */
async function openEditor(serialNumbers: string[], title?: string) {
  const { nav } = renderWithNavigator();
  let result!: Promise<string[] | undefined>;
  act(() => {
    result = openItemSerialNoScanScreen(nav, { serialNumbers, title });
  });
  const field = await screen.findByRole('textbox', { name: 'Scan' });
  const user = userEvent.setup();
  // Queries afresh on each call and gives an empty array when no row is left; the text is not
  // trimmed, so spaces around a code show up.
  const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
  return { nav, result, field, user, rows };
}

describe('ItemSerialNoScanScreen', () => {
  it('adds each submitted code as entered, repeats included, skips blanks and re-arms the field; Apply hands the list back', async () => {
    const callers = ['OLD-1'];
    const { result, field, user, rows } = await openEditor(callers);
    expect(screen.getByRole('heading', { name: 'Serial Number' })).toBeInTheDocument();

    // Nothing is clicked first: the keys go to the focused element, so the field must already have
    // focus on opening.
    await user.keyboard('SN-1{Enter}');
    await user.keyboard('   {Enter}');
    await waitFor(() => expect(field).toHaveValue(''));
    expect(field).toHaveFocus();
    await user.keyboard(' SN-2 {Enter}');
    await user.keyboard('SN-1{Enter}');
    await waitFor(() => expect(rows()).toEqual(['OLD-1', 'SN-1', ' SN-2 ', 'SN-1']));
    // The caller's list is left alone until the editor returns.
    expect(callers).toEqual(['OLD-1']);

    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(result).resolves.toEqual(['OLD-1', 'SN-1', ' SN-2 ', 'SN-1']);
  });

  it('removes the row whose button is pressed; with every row gone Apply gives an empty list', async () => {
    const { result, rows } = await openEditor(['A', 'B', 'A'], 'Receive');
    expect(screen.getByRole('heading', { name: 'Receive' })).toBeInTheDocument();
    const removeButton = (index: number) =>
      within(screen.getAllByRole('listitem')[index]!).getByRole('button', { name: 'Remove Serial Number' });

    fireEvent.click(removeButton(1));
    expect(rows()).toEqual(['A', 'A']);
    // Removal goes by position, so pressing the first of two equal entries leaves the other, which
    // then moves up to index 0.
    fireEvent.click(removeButton(0));
    fireEvent.click(removeButton(0));
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(result).resolves.toEqual([]);
  });

  it('back returns nothing, whatever was edited', async () => {
    const { result, user } = await openEditor(['A']);
    await user.keyboard('B{Enter}');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('adds a camera read that is not blank; a blank read or a closed camera adds nothing', async () => {
    const { result, rows } = await openEditor([]);
    const scan = async (button: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'Scan Serial Number' }));
      expect(await screen.findByRole('heading', { name: 'Scan Serial Number' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Apply is findable again once the camera has closed, so the next scan starts from the
      // editor.
      await screen.findByRole('button', { name: 'Apply' });
    };

    await scan('read blanks');
    await scan('close camera');
    await scan('read CAM-1');
    // The blank read and the closed camera came first, so a single row shows that neither added
    // one.
    await waitFor(() => expect(rows()).toEqual(['CAM-1']));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(result).resolves.toEqual(['CAM-1']);
  });
});
