import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { showDialog } from '../../toolkit/showDialog';
import { dialogBarrier, renderWithNavigator } from '../common/renderWithNavigator';
import { confirmModal } from './confirmModal';
import { dismissLoader, showLoading } from './showLoading';

const kinds = (nav: { entries: readonly { kind: string }[] }) => nav.entries.map((e) => e.kind);

describe('showLoading / dismissLoader', () => {
  it('stacks one overlay per call and closes one per dismiss', () => {
    const { nav } = renderWithNavigator();
    act(() => {
      showLoading(nav);
      showLoading(nav);
    });
    // The lower overlay is hidden from assistive tech by the one above it.
    expect(screen.getAllByRole('progressbar', { name: 'Loading', hidden: true })).toHaveLength(2);
    act(() => dismissLoader(nav));
    expect(kinds(nav)).toEqual(['loading']);
    act(() => dismissLoader(nav));
    expect(kinds(nav)).toEqual([]);
  });

  it('closes only the overlay, never the page or dialog beneath it', async () => {
    const { nav } = renderWithNavigator();
    let page!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      page = nav.push(() => <div>detail page</div>);
      dialog = showDialog(nav, () => <div role="dialog">a dialog</div>);
      showLoading(nav);
    });

    // Back closes the overlay like any dialog...
    await act(() => nav.maybePop());
    expect(kinds(nav)).toEqual(['page', 'dialog']);
    // ...and a dismiss that follows finds no overlay and leaves the rest alone.
    act(() => dismissLoader(nav));
    act(() => dismissLoader(nav));
    expect(kinds(nav)).toEqual(['page', 'dialog']);
    expect(screen.getByText('a dialog')).toBeInTheDocument();

    act(() => nav.popToHome());
    await expect(dialog).resolves.toBeUndefined();
    await expect(page).resolves.toBeUndefined();
  });

  it('ignores a tap outside the overlay', () => {
    const { nav } = renderWithNavigator();
    act(() => showLoading(nav));
    const overlay = screen.getByRole('progressbar', { name: 'Loading' });
    fireEvent.click(overlay.parentElement as HTMLElement);
    expect(kinds(nav)).toEqual(['loading']);
  });
});

describe('confirmModal', () => {
  it.each([
    ['the confirm button', true],
    ['Cancel', false],
    ['the back action', false],
  ])('resolves after %s with %s', async (how, expected) => {
    const { nav } = renderWithNavigator();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmModal(nav, 'Grab this pick list?', 'Proceed');
    });
    expect(screen.getByText('Grab this pick list?')).toBeInTheDocument();
    if (how === 'the confirm button') fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    else if (how === 'Cancel') fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    else fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(nav.entries).toHaveLength(0));
  });

  it('stays open when the barrier is tapped', async () => {
    const { nav } = renderWithNavigator();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmModal(nav, 'Disable?', 'Proceed');
    });
    fireEvent.click(dialogBarrier(screen.getByRole('dialog')));
    expect(nav.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await expect(answer).resolves.toBe(true);
  });
});
