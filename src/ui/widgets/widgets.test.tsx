/*
 * Exercises several form and page widgets through what a user or caller sees: returned messages,
 * rewritten input, reported choices and the refresh indicator. The validator and the formatter are
 * called directly with tables of cases; the others are rendered and driven by events. Each test
 * makes its own mocks and shares no changing state with the rest.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { defineEnum } from '@/toolkit/defineEnum';

import { CustomRangeTextInputFormatter } from './CustomRangeTextInputFormatter';
import { DropDownWidget, dropDownLabel } from './DropDownWidget';
import { LabelCheckboxWidget } from './LabelCheckboxWidget';
import { ScaffoldBodyWidget } from './ScaffoldBodyWidget';
import { validateFormField } from './validateFormField';

describe('validateFormField', () => {
  // The limit lies between 20 and 21 characters and holds for the exact name "batch name" only, so
  // "Batch Name" passes with 21. An empty required value gets the "Please enter" message whatever
  // the field is called.
  it.each([
    ['', true, 'quantity', 'Please enter field quantity'],
    [null, true, 'quantity', 'Please enter field quantity'],
    ['', false, 'quantity', null],
    ['x'.repeat(20), true, 'batch name', null],
    ['x'.repeat(21), true, 'batch name', 'Batch name must not exceed 20 characters'],
    ['x'.repeat(21), true, 'Batch Name', null],
    ['', true, 'batch name', 'Please enter field batch name'],
  ])('%j (required %s, field %j) → %j', (value, required, fieldName, message) => {
    expect(validateFormField(value, { required, fieldName })).toBe(message);
  });
});

describe('CustomRangeTextInputFormatter', () => {
  const old = { text: '3', selection: 1 };
  // Results stay between 0 and the maximum: 7 drops to 5, -2 rises to 0 and empty text becomes 0.
  // The 23-digit entry is past exact integer range and must still give 5, while text that is no
  // number is left as typed.
  it.each([
    ['7', '5'],
    ['5', '5'],
    ['0', '0'],
    ['', '0'],
    ['-2', '0'],
    ['99999999999999999999999', '5'],
    ['abc', 'abc'],
  ])('typing %j with maximum 5 shows %j, cursor at its end', (typed, shown) => {
    const result = new CustomRangeTextInputFormatter(5).formatEditUpdate(old, {
      text: typed,
      selection: typed.length,
    });
    // The cursor follows the rewritten text, not the typed one: "-2" goes in with the cursor at 2
    // and comes out as "0" with it at 1.
    expect(result).toEqual({ text: shown, selection: shown.length });
  });

  it('writes a fractional maximum without decimals', () => {
    expect(
      new CustomRangeTextInputFormatter(12.7).formatEditUpdate(old, { text: '40', selection: 2 }).text,
    ).toBe('12');
  });
});

describe('LabelCheckboxWidget', () => {
  it.each([
    [true, false],
    [false, true],
  ])('ticked %s: a tap on the row or the box reports %s once', (value, reported) => {
    const onChanged = vi.fn();
    const { container } = render(<LabelCheckboxWidget value={value} onChanged={onChanged} />);
    fireEvent.click(container.firstElementChild as HTMLElement);
    fireEvent.click(screen.getByRole('checkbox'));
    // `value` is not updated between the taps, so both report the same opposite value. Exactly two
    // calls also shows that a tap on the box is not reported a second time by the row around it.
    expect(onChanged.mock.calls).toEqual([[reported], [reported]]);
  });
});

describe('DropDownWidget', () => {
  const OFAScanOrderType = defineEnum('OFAScanOrderType', ['Tracking', 'COID', 'OrderId']);

  it('labels members by their enumeration and reports a new choice', () => {
    expect(OFAScanOrderType.values.map(dropDownLabel)).toEqual([
      'By Tracking Number',
      'By Marketplace Order ID',
      'By Order ID',
    ]);
    // The same member name in another enumeration falls back to the plain name, so the friendly
    // labels depend on the enumeration, not on the member's name alone.
    expect(dropDownLabel(defineEnum('Other', ['Tracking']).Tracking)).toBe('Tracking');

    const onChanged = vi.fn();
    render(
      <DropDownWidget
        items={OFAScanOrderType.values}
        value={OFAScanOrderType.Tracking}
        onChanged={onChanged}
      />,
    );
    // MUI's select opens its list on mouse down; a click event alone would leave it closed.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'By Order ID' }));
    expect(onChanged).toHaveBeenCalledWith(OFAScanOrderType.OrderId);
    // The `value` prop is still `Tracking` here, so the widget itself has to keep the new choice.
    expect(screen.getByRole('combobox')).toHaveTextContent('By Order ID');
  });
});

describe('ScaffoldBodyWidget', () => {
  it('refreshes short content when pulled down, and keeps the indicator until the refresh ends', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <ScaffoldBodyWidget onRefresh={onRefresh}>
        <p>one line</p>
      </ScaffoldBodyWidget>,
    );
    const body = screen.getByTestId('scaffold-body');
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    // A pull of 100 px, past the trigger of 64. `fireEvent` applies the state change before it
    // returns, so the release reads the full distance.
    fireEvent.touchMove(body, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(body);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('does not refresh on a short pull', () => {
    const onRefresh = vi.fn(async () => {});
    render(<ScaffoldBodyWidget onRefresh={onRefresh}>x</ScaffoldBodyWidget>);
    const body = screen.getByTestId('scaffold-body');
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    // 30 px stays under the 64 px trigger, so the release only resets the pull.
    fireEvent.touchMove(body, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(body);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
