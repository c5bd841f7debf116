/*
 * Drives the sheets and date dialogs through a rendered navigator, the way a user would. Each
 * dialog test opens its dialog inside `act`, keeps the pending promise, taps buttons or the
 * backdrop, and then awaits the result. Where a dialog must refuse to close, the navigator's entry
 * count is checked before going on. `nextRange` is tested directly, without rendering.
 */
import Button from '@mui/material/Button';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, beforeEach } from 'vitest';

import { dialogBarrier, renderWithNavigator } from '@/testing/renderWithNavigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { SnackbarController } from '@/ui/feedback/SnackbarController';

import { BottomSheetDialogHelper } from './BottomSheetDialogHelper';
import { dateDialog } from './dateDialog';
import { defaultDatePicker, type DateRangeResult } from './defaultDatePicker';
import { dynamicBottomSheetDialog } from './dynamicBottomSheetDialog';
import { nextRange } from './RangeCalendar';
import { showBottomSheetDialog } from './showBottomSheetDialog';

/**
 * Finds the sheet's backdrop by its MUI class, as it has no role or text to query by. It throws
 * when no sheet is open, so a test fails here and not on a click that hits nothing.
 */
function backdrop(): HTMLElement {
  const el = document.querySelector('.MuiBackdrop-root');
  if (!el) throw new Error('no backdrop');
  return el as HTMLElement;
}

/**
 * Stands in for a view that closes its own sheet: popping the navigator with a value makes the
 * sheet's promise resolve with that value.
 */
function PickApply() {
  const nav = useNavigator();
  return <Button onClick={() => nav.pop('apply')}>Apply filter</Button>;
}

describe('bottom sheets', () => {
  it('a sheet closed by tapping outside resolves to no result; a view inside can close it with one', async () => {
    const { nav } = renderWithNavigator();
    let first!: Promise<unknown>;
    // `act` lets React render the new route before the queries below run. The promise is only
    // stored, not awaited, because it settles when the sheet closes; awaiting it here would hang
    // the test.
    act(() => {
      first = dynamicBottomSheetDialog(nav, [<div key="a">row a</div>], { title: 'Sort by' });
    });
    expect(screen.getByText('Sort by')).toBeInTheDocument();
    fireEvent.click(backdrop());
    await expect(first).resolves.toBeUndefined();

    let second!: Promise<unknown>;
    act(() => {
      second = dynamicBottomSheetDialog(nav, [<PickApply key="p" />]);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Apply filter' }));
    await expect(second).resolves.toBe('apply');
  });

  it.each([
    [undefined, []],
    ['b', ['Beta']],
  ])(
    'BottomSheetDialogHelper with selectedValue %j marks %j and returns the tapped value',
    async (selected, marked) => {
      const { nav } = renderWithNavigator();
      const helper = new BottomSheetDialogHelper(
        nav,
        [
          { label: 'Alpha', value: 'a' },
          { label: 'Beta', value: 'b' },
        ],
        'Default Warehouse',
        selected,
      );
      let result!: Promise<string | undefined>;
      act(() => {
        result = helper.showDialog();
      });
      // `queryAllByRole` returns an empty list when no row is pressed, which the undefined case
      // expects; `getAllByRole` would throw there. The check icon adds no text, so a row's text is
      // just its label.
      const rows = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
      expect(rows).toEqual(marked);
      expect(screen.queryAllByTestId('selected-check')).toHaveLength(marked.length);
      fireEvent.click(screen.getByRole('button', { name: 'Alpha' }));
      await expect(result).resolves.toBe('a');
    },
  );
});

describe('defaultDatePicker', () => {
  // The pattern matches part of the day button's accessible name, which also carries the weekday.
  const day = (name: RegExp) => screen.getByRole('button', { name });

  it('starts empty: Cancel gives {}, OK with nothing chosen keeps it open', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<DateRangeResult>;
    act(() => {
      result = defaultDatePicker(nav, {});
    });
    expect(screen.getByRole('dialog').querySelectorAll('[aria-selected="true"]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // One entry left means the dialog's route is still open after OK.
    expect(nav.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // A result with both keys set to null would fail this comparison, so Cancel must hand back a
    // truly empty object.
    await expect(result).resolves.toEqual({});
  });

  it('gives back the range it was opened with when OK is pressed at once', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<DateRangeResult>;
    act(() => {
      result = defaultDatePicker(nav, { start_date: '2024-05-01', end_date: '2024-05-09' });
    });
    // No day is tapped, so the answer comes from the parsed argument alone.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual({
      start_date: new Date(2024, 4, 1),
      end_date: new Date(2024, 4, 9),
    });
  });

  it('closed by a tap outside keeps the last pick, even with the end still open', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<DateRangeResult>;
    act(() => {
      result = defaultDatePicker(nav, { start_date: '2024-05-01', end_date: '2024-05-09' });
    });
    // The range from 1 to 9 May is already finished, so this tap starts a new one: start 20 May,
    // end null. The calendar opens on the start's month, which is why the day can be found without
    // paging.
    fireEvent.click(day(/May 20th, 2024/));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // OK is ignored while the end is open, so the route remains and the barrier tap below is what
    // closes it.
    expect(nav.entries).toHaveLength(1);
    fireEvent.click(dialogBarrier(screen.getByRole('dialog')));
    await expect(result).resolves.toEqual({ start_date: new Date(2024, 4, 20), end_date: null });
  });

  // "soon" cannot be parsed and becomes null, while the valid start is kept; both keys are still
  // present.
  it('reads an unreadable end as empty', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<DateRangeResult>;
    act(() => {
      result = defaultDatePicker(nav, { start_date: '2024-05-01', end_date: 'soon' });
    });
    fireEvent.click(dialogBarrier(screen.getByRole('dialog')));
    await expect(result).resolves.toEqual({ start_date: new Date(2024, 4, 1), end_date: null });
  });
});

describe('range picking', () => {
  // Months count from zero, so 4 is May. The dates are built anew on each call, and `toEqual`
  // compares them by time and not by identity.
  const d = (n: number) => new Date(2024, 4, n);
  it.each([
    ['first tap starts a range', null, null, 5, { start: d(5), end: null }],
    ['second tap closes it', d(5), null, 9, { start: d(5), end: d(9) }],
    ['an earlier day swaps the ends', d(5), null, 2, { start: d(2), end: d(5) }],
    ['the same day twice is a one-day range', d(5), null, 5, { start: d(5), end: d(5) }],
    ['a tap on a finished range starts again', d(5), d(9), 12, { start: d(12), end: null }],
  ])('%s', (_name, start, end, tap, expected) => {
    expect(nextRange(start, end, d(tap))).toEqual(expected);
  });
});

describe('dateDialog', () => {
  beforeEach(() => {
    // The controller is a shared instance that outlives a test, so a message left by an earlier
    // one could satisfy the check below. Hiding repeats until none is current.
    while (SnackbarController.instance.current) SnackbarController.instance.hideCurrent();
  });

  it('asks for a tap before OK, then returns the tapped day', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<string | undefined>;
    act(() => {
      result = dateDialog(nav, '2024-05-01');
    });
    const dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The date passed in is only displayed, so OK without a tap must give the message and leave
    // the dialog open.
    expect(SnackbarController.instance.current?.message).toBe('Please select date');
    expect(nav.entries).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: /May 3rd, 2024/ }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('2024-05-03');
  });

  it('Cancel returns nothing', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<string | undefined>;
    act(() => {
      // An empty text opens the calendar with no day selected.
      result = dateDialog(nav, '');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showBottomSheetDialog', () => {
  it('its close button closes the sheet with no value', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<unknown>;
    act(() => {
      result = showBottomSheetDialog(nav, <p>warehouse info</p>, { maxHeight: 400 }, 'Item', {
        showCloseButton: true,
      });
    });
    expect(screen.getByText('warehouse info')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });
});
