/*
 * Tests the snackbar path from `showSimpleSnackbar` through the controller's queue to the host on
 * the page, and the clipboard helper that confirms through it. The queue tests use a controller of
 * their own without a host, under fake timers. The clipboard tests mount a host without passing a
 * controller, which is why the shared instance is cleared after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { NavigatorState } from '@/toolkit/Navigator';

import { copyToClipboard } from './copyToClipboard';
import { showSimpleSnackbar } from './showSimpleSnackbar';
import { SnackbarController } from './SnackbarController';
import { SnackbarHost } from './SnackbarHost';

afterEach(() => {
  // The host of the last test is still mounted: it draws the cleared controller.
  act(() => SnackbarController.instance.clear());
  vi.restoreAllMocks();
});

describe('SnackbarController', () => {
  // The clock must be fake before a message is shown, since a timer started on the real clock
  // would not move with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one message at a time, each for 4 s; dismissPrevious drops the one showing', () => {
    const controller = new SnackbarController();
    const nav = new NavigatorState();
    const show = (message: string, dismissPrevious = false) =>
      showSimpleSnackbar(nav, message, { snackbar: true, dismissPrevious, controller });

    show('first');
    show('second');
    expect(controller.current?.message).toBe('first');
    // The two steps pin the limit exactly: at 3999 ms the first message still shows, and at 4000
    // ms the second takes its place.
    vi.advanceTimersByTime(3999);
    expect(controller.current?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(controller.current?.message).toBe('second');

    // "second" has only just come up and nothing waits behind it, so hiding it lets "third" show
    // at once.
    show('third', true);
    expect(controller.current?.message).toBe('third');
    // Its own 4 s, not what was left of the one it replaced.
    vi.advanceTimersByTime(3999);
    expect(controller.current?.message).toBe('third');
    vi.advanceTimersByTime(1);
    expect(controller.current).toBeUndefined();
    // The snackbar branch returns before any dialog is opened, so the navigator has gained no
    // route.
    expect(nav.entries).toHaveLength(0);
  });

  it('clear drops the showing and waiting messages, and tells the host only when it dropped any', () => {
    const controller = new SnackbarController();
    const heard = vi.fn();
    controller.addListener(heard);

    // At start the queue is empty: the host is not drawn again for nothing.
    controller.clear();
    expect(heard).not.toHaveBeenCalled();

    controller.show({ message: 'first' });
    controller.show({ message: 'second' });
    // Forgets the calls caused by the two `show` calls, so the count below belongs to `clear`
    // alone: one call, though two messages are dropped.
    heard.mockClear();
    controller.clear();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.current).toBeUndefined();
    expect(controller.pending).toHaveLength(0);
  });
});

describe('SnackbarHost', () => {
  it('shows the text as text with a localized Dismiss in the action colour, which closes it', async () => {
    const user = userEvent.setup();
    const controller = new SnackbarController();
    const { nav } = renderWithNavigator(<SnackbarHost controller={controller} />);

    // The controller changes outside React's own events, so `act` flushes the host's redraw before
    // the synchronous queries below.
    act(() =>
      showSimpleSnackbar(nav, '<i>Saved</i>', { snackbar: true, controller, snackbarTextColor: '#00FF00' }),
    );

    expect(screen.getByText('<i>Saved</i>')).toBeInTheDocument();
    const dismiss = screen.getByRole('button', { name: 'Dismiss' });
    expect(dismiss).toHaveStyle({ color: '#00FF00' });
    await user.click(dismiss);
    await waitFor(() => expect(screen.queryByText('<i>Saved</i>')).not.toBeInTheDocument());
  });
});

describe('copyToClipboard', () => {
  function mountCopy(writeText: (text: string) => Promise<void>) {
    // `userEvent.setup()` installs its own clipboard stub, so this must run after it or the mock
    // would be replaced. `configurable` lets the next test define the property again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    renderWithNavigator(
      <>
        {copyToClipboard(<span>TRK-0042</span>, 'TRK-0042', 'Copied')}
        <SnackbarHost />
      </>,
    );
  }

  it('copies on a tap and confirms in a snackbar', async () => {
    const user = userEvent.setup();
    const writeText = vi.fn(() => Promise.resolve());
    mountCopy(writeText);

    await user.click(screen.getByText('TRK-0042'));

    expect(writeText).toHaveBeenCalledWith('TRK-0042');
    expect(await screen.findByText('Copied')).toBeInTheDocument();
  });

  it('confirms nothing when the browser refused the copy', async () => {
    const user = userEvent.setup();
    const writeText = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    mountCopy(writeText);

    await user.click(screen.getByText('TRK-0042'));

    await waitFor(() => expect(writeText).toHaveBeenCalled());
    // Lets the handlers of the rejected promise run first. Without this, the check below could
    // pass merely because it looked too early.
    await act(async () => {});
    expect(screen.queryByText('Copied')).not.toBeInTheDocument();
  });
});
