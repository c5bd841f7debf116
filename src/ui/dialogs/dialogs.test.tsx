/*
 * Checks the loading overlay and the yes-or-no dialog through the navigator's entries, the
 * rendered roles and the browser history. The overlay tests try the ways out that must be refused,
 * then close with dismissLoader and compare the kinds left. The history test attaches a bare
 * navigator with nothing rendered, so it waits for popstate events. The dialog tests start
 * confirmModal without awaiting it, act on the screen and only then await the answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { dialogBarrier, renderWithNavigator } from '@/testing/renderWithNavigator';
import { attachBrowserHistory } from '@/toolkit/attachBrowserHistory';
import { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';

import { confirmModal } from './confirmModal';
import { dismissLoader, showLoading } from './showLoading';

/**
 * Lists the open entries from bottom to top, so one comparison checks both what is left and its
 * order.
 */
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

  it('stays up on back, Escape and taps; only dismissLoader closes it, never what lies beneath', async () => {
    const { nav } = renderWithNavigator();
    // The promises are kept rather than awaited here, since they settle only once their routes are
    // gone.
    let page!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => {
      page = nav.push(() => <div>detail page</div>);
      dialog = showDialog(nav, () => <div role="dialog">a dialog</div>);
      showLoading(nav);
    });

    // The overlay's onWillPop answers false, so the pop is refused and maybePop reports that
    // nothing was closed.
    expect(await act(() => nav.maybePop())).toBe(false);
    const overlay = screen.getByRole('progressbar', { name: 'Loading' });
    fireEvent.keyDown(overlay, { key: 'Escape' });
    // The click goes to the element around the overlay, as a tap beside the ring would.
    fireEvent.click(overlay.parentElement as HTMLElement);
    // Lets pending promise callbacks run first, so a close that came slightly late would still be
    // caught by the next check.
    await act(() => Promise.resolve());
    expect(kinds(nav)).toEqual(['page', 'dialog', 'loading']);

    act(() => dismissLoader(nav));
    expect(kinds(nav)).toEqual(['page', 'dialog']);
    // A second dismiss finds no overlay and leaves the rest alone.
    act(() => dismissLoader(nav));
    expect(kinds(nav)).toEqual(['page', 'dialog']);
    expect(screen.getByText('a dialog')).toBeInTheDocument();

    // Ends both routes without an answer, which is why each promise resolves to undefined.
    act(() => nav.popToHome());
    await expect(dialog).resolves.toBeUndefined();
    await expect(page).resolves.toBeUndefined();
  });

  it('stays up on the browser’s back with the history depth kept', async () => {
    const nav = new NavigatorState();
    const detach = attachBrowserHistory(nav);
    // history.back() takes effect later and reports through popstate, so this listener has to be
    // registered before the step that triggers it.
    const popState = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    void nav.push(() => null);
    showLoading(nav);
    // Two entries are open, the page and the overlay, so the depth is 2.
    expect(window.history.state).toEqual({ navDepth: 2 });

    let landed = popState();
    window.history.back();
    await landed;
    // The refused back is undone: the history entry comes back.
    await waitFor(() => expect(window.history.state).toEqual({ navDepth: 2 }));
    expect(kinds(nav)).toEqual(['page', 'loading']);

    // Closing the overlay also takes one step back in the history, from depth 2 to 1; the test
    // waits for it so that the next back starts from the page's entry.
    landed = popState();
    dismissLoader(nav);
    await landed;
    await waitFor(() => expect(window.history.state).toEqual({ navDepth: 1 }));
    // The next back reaches the page beneath.
    landed = popState();
    window.history.back();
    await landed;
    await waitFor(() => expect(kinds(nav)).toEqual([]));
    detach();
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
    // The answer can arrive before the entry has left the navigator, so the removal is awaited
    // separately.
    await waitFor(() => expect(nav.entries).toHaveLength(0));
  });

  it('stays open when the barrier is tapped', async () => {
    const { nav } = renderWithNavigator();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmModal(nav, 'Disable?', 'Proceed');
    });
    // A tap that closed the dialog would settle the answer as false; the later press of Proceed
    // giving true shows that the question was still open.
    fireEvent.click(dialogBarrier(screen.getByRole('dialog')));
    expect(nav.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await expect(answer).resolves.toBe(true);
  });
});
