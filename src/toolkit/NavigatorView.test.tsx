import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorState } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { showModalBottomSheet } from './showDialog';

/** True when the element or one of its ancestors is hidden from assistive technology. */
const ariaHidden = (el: Element | null): boolean =>
  el !== null && (el.getAttribute('aria-hidden') === 'true' || ariaHidden(el.parentElement));

describe('a page pushed from a sheet', () => {
  it('is not hidden by the sheet and keeps the focus; the sheet comes back with its state when it closes', () => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} home={<div>home</div>} />);
    act(() => {
      void showModalBottomSheet(nav, () => <input aria-label="in sheet" defaultValue="" />);
    });
    const sheetField = screen.getByLabelText('in sheet') as HTMLInputElement;
    sheetField.value = 'typed in the sheet';
    expect(ariaHidden(screen.getByText('home'))).toBe(true);

    act(() => {
      void nav.push(() => <input aria-label="picker search" autoFocus />);
    });
    const pickerField = screen.getByLabelText('picker search');
    expect(ariaHidden(pickerField)).toBe(false);
    expect(document.activeElement).toBe(pickerField);
    expect(ariaHidden(sheetField)).toBe(true);

    act(() => {
      nav.pop();
    });
    expect(screen.getByLabelText('in sheet')).toBe(sheetField);
    expect(sheetField.value).toBe('typed in the sheet');
    expect(ariaHidden(sheetField)).toBe(false);
    expect(ariaHidden(screen.getByText('home'))).toBe(true);
  });
});
