/*
 * Tests the filter chip, the row that holds it and its moving icon. The taps and the icon's look
 * are checked on plain renders, while the covering test builds a real navigator and hands the chip
 * one of its entries as its route, so pushes and pops above that entry decide whether the icon is
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorContext, RouteContext } from '@/toolkit/RouteContext';

import { FilterChipWidget } from './FilterChipWidget';
import { FilterRow } from './FilterRow';
import { MenuArrowIcon } from './MenuArrowIcon';

describe('FilterChipWidget and FilterRow', () => {
  it('a tap on the chip calls onTap once; the row button calls onFilterTap', () => {
    const onChipTap = vi.fn();
    const onFilterTap = vi.fn();
    render(<FilterRow label="All Store" onChipTap={onChipTap} onFilterTap={onFilterTap} />);
    fireEvent.click(screen.getByText('All Store'));
    expect(onChipTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onFilterTap).toHaveBeenCalledTimes(1);
    // Still one call: the tap on the row button did not reach the chip's handler as well.
    expect(onChipTap).toHaveBeenCalledTimes(1);
  });

  it('shows the moving icon only when no icon of its own is given', () => {
    const { rerender } = render(<FilterChipWidget label="Warehouse - Main" onTap={() => {}} />);
    expect(screen.getByTestId('menu-arrow-icon')).toBeInTheDocument();
    rerender(<FilterChipWidget label="Warehouse - Main" onTap={() => {}} icon={<span>v</span>} />);
    expect(screen.queryByTestId('menu-arrow-icon')).toBeNull();
  });

  it('keeps the moving icon out while a page covers its screen, and brings it back after', () => {
    const nav = new NavigatorState();
    // This first page stands for the chip's own screen. The promise is left alone, as the test
    // needs only the entry that the push added.
    void nav.push(() => null, { kind: 'page' });
    const [screenEntry] = nav.entries;
    render(
      <NavigatorContext.Provider value={nav}>
        <RouteContext.Provider value={screenEntry!}>
          <FilterChipWidget label="Warehouse - Main" onTap={() => {}} />
        </RouteContext.Provider>
      </NavigatorContext.Provider>,
    );
    // Queried anew each time, because the icon's element is removed and later created again.
    const icon = () => screen.queryByTestId('menu-arrow-icon');
    expect(icon()).not.toBeNull();
    // A dialog leaves the screen visible beneath it, so it does not count as covering and the icon
    // stays.
    act(() => void nav.push(() => null, { kind: 'dialog' }));
    expect(icon()).not.toBeNull();
    act(() => void nav.push(() => null, { kind: 'page' }));
    expect(icon()).toBeNull();
    // The stack is screen, dialog, page. The first pop removes the page and the second the dialog,
    // which leaves the chip's screen on top.
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(icon()).not.toBeNull();
  });

  it('draws the turning image in the colour and size it is given now', () => {
    const icon = () => screen.getByTestId('menu-arrow-icon').style;
    const { rerender } = render(
      <StrictMode>
        <MenuArrowIcon size={18} color="rgb(1, 2, 3)" />
      </StrictMode>,
    );
    expect(icon().backgroundColor).toBe('rgb(1, 2, 3)');
    expect(icon().width).toBe('18px');
    expect(icon().maskImage).toMatch(/menuArrow.*\.png/);
    // The same mounted icon gets new props here, so a colour or size remembered from the first
    // draw would fail the checks below.
    rerender(
      <StrictMode>
        <MenuArrowIcon size={24} color="rgb(4, 5, 6)" />
      </StrictMode>,
    );
    expect(icon().backgroundColor).toBe('rgb(4, 5, 6)');
    expect([icon().width, icon().height]).toEqual(['24px', '24px']);
  });
});
