/*
 * Opens the message dialogs through a test navigator and checks what they show, which buttons they
 * offer and what happens as they close. Each test opens a dialog inside `act`, waits for it to
 * appear and then reads it with `buttonNames` and `iconColor`. Closing goes through a button, the
 * barrier or the navigator's back action, and the tests follow the order of closing, callback and
 * answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertTriangle } from 'react-feather';

import { dialogBarrier, renderWithNavigator } from '@/testing/renderWithNavigator';
import { Status } from '@/ui/common/Status';

import { scannerShowMessage } from './scannerShowMessage';
import { screenShowMessage } from './screenShowMessage';
import { showSimpleSnackbar } from './showSimpleSnackbar';

/**
 * Uses the `queryAll` form because a dialog may have no button: that gives an empty list, where
 * `getAll` would throw. The names come in document order, so the comparisons fix the order of the
 * buttons too.
 */
const buttonNames = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Reads the colour from the icon's `data-color` attribute, so it is compared as written,
 * upper-case hex included, and not as a computed style.
 */
const iconColor = (dialog: HTMLElement) => within(dialog).getByTestId('message-icon').dataset.color;

describe('showSimpleSnackbar as a result dialog', () => {
  it('by default shows the message as text under a red error icon with OK, and a tap outside keeps it', async () => {
    const user = userEvent.setup();
    const { nav } = renderWithNavigator();
    act(() => showSimpleSnackbar(nav, '<b>Order 12</b> not found'));

    const dialog = await screen.findByRole('dialog');
    // Finds the message only if the tags appear as characters. Were they read as markup, `Order
    // 12` would sit in an element of its own and this text would not match.
    expect(within(dialog).getByText('<b>Order 12</b> not found')).toBeInTheDocument();
    expect(iconColor(dialog)).toBe('#F44336');
    expect(buttonNames(dialog)).toEqual(['OK']);

    await user.click(dialogBarrier(dialog));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog may leave the page some time after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    [Status.success, '#4CAF50'],
    [Status.warning, '#FFEB3B'],
    [Status.fail, '#F44336'],
  ])('%s draws its icon in %s', async (status, color) => {
    const { nav } = renderWithNavigator();
    act(() => showSimpleSnackbar(nav, 'done', { status }));
    expect(iconColor(await screen.findByRole('dialog'))).toBe(color);
  });

  it('labels its dismiss button with the localized Cancel, while screenShowMessage says Dismiss', async () => {
    const { nav } = renderWithNavigator();
    act(() => showSimpleSnackbar(nav, 'a', { showDismiss: true }));
    expect(buttonNames(await screen.findByRole('dialog'))).toEqual(['Cancel', 'OK']);
    // Takes the first dialog off the navigator, so the next one is not opened on top of it.
    act(() => nav.pop());

    // `void` keeps the promise away from `act`, which would otherwise be handed one that stays
    // pending while the dialog is open.
    act(() => void screenShowMessage(nav, AlertTriangle, 'orange', 'b', { showDismiss: true }));
    expect(buttonNames(await screen.findByRole('dialog'))).toEqual(['Dismiss', 'OK']);
  });

  it('runs its event after OK closed the dialog, never after dismiss', async () => {
    const user = userEvent.setup();
    const { nav } = renderWithNavigator();
    // The check sits inside the callback because only there can the order be seen: with the dialog
    // still open, `entries` would hold one item and the expectation would throw.
    const event = vi.fn(() => expect(nav.entries).toHaveLength(0));

    act(() => showSimpleSnackbar(nav, 'a', { showDismiss: true, event }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(event).not.toHaveBeenCalled();

    act(() => showSimpleSnackbar(nav, 'b', { showDismiss: true, event, okText: 'Retry' }));
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    // The same mock served both dialogs, so a count of one means that Retry ran it and the earlier
    // Cancel did not.
    expect(event).toHaveBeenCalledTimes(1);
  });
});

describe('screenShowMessage', () => {
  it('with hideOk and no dismiss has no button; only the back action closes it, which completes the call', async () => {
    const { nav } = renderWithNavigator();
    let closed = false;
    act(() => {
      void screenShowMessage(nav, AlertTriangle, 'red', 'Wait', { hideOk: true }).then(() => {
        closed = true;
      });
    });
    expect(buttonNames(await screen.findByRole('dialog'))).toEqual([]);

    // With no button to press, the back action is the way out, and the promise from
    // `screenShowMessage` must still complete.
    await act(() => nav.maybePop());
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('scannerShowMessage', () => {
  // Both buttons are there because the test passes `true` after the message; with `false`, as in
  // the next test, only OK remains.
  it.each([
    { press: 'Scan Serial Number', result: true },
    { press: 'OK', result: false },
  ])('$press answers $result and resumes the camera', async ({ press, result }) => {
    const user = userEvent.setup();
    const { nav } = renderWithNavigator();
    const camera = { resume: vi.fn() };
    let answer: boolean | undefined;
    act(() => {
      void scannerShowMessage(nav, camera, AlertTriangle, 'red', 'Serial needed', true).then(
        (v) => (answer = v),
      );
    });

    await user.click(await screen.findByRole('button', { name: press }));
    await waitFor(() => expect(answer).toBe(result));
    expect(camera.resume).toHaveBeenCalledTimes(1);
  });

  it('shows the rich message instead of the text, offers only OK without the flag, and the back action answers nothing', async () => {
    const { nav } = renderWithNavigator();
    const camera = { resume: vi.fn() };
    // Starts as `'pending'` because `undefined` is itself the expected answer. Starting from
    // `undefined`, the final check would pass before the dialog had closed.
    let answer: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void scannerShowMessage(nav, camera, AlertTriangle, 'red', 'plain', false, {
        messageWidget: <strong>rich</strong>,
      }).then((v) => (answer = v));
    });

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('rich')).toBeInTheDocument();
    expect(within(dialog).queryByText('plain')).not.toBeInTheDocument();
    expect(buttonNames(dialog)).toEqual(['OK']);

    await act(() => nav.maybePop());
    await waitFor(() => expect(answer).toBeUndefined());
    // Scan Serial Number and OK each resume the camera once; leaving by the back action does not
    // resume it.
    expect(camera.resume).not.toHaveBeenCalled();
  });
});
