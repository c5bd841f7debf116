import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { FilterChipWidget } from './FilterChipWidget';
import { FilterRow } from './FilterRow';

describe('FilterChipWidget and FilterRow', () => {
  it('a tap on the chip calls onTap once; the row button calls onFilterTap', () => {
    const onChipTap = vi.fn();
    const onFilterTap = vi.fn();
    render(<FilterRow label="All Store" onChipTap={onChipTap} onFilterTap={onFilterTap} />);
    fireEvent.click(screen.getByText('All Store'));
    expect(onChipTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onFilterTap).toHaveBeenCalledTimes(1);
    expect(onChipTap).toHaveBeenCalledTimes(1);
  });

  it('shows the moving icon only when no icon of its own is given', () => {
    const { rerender } = render(<FilterChipWidget label="Warehouse - Main" onTap={() => {}} />);
    expect(screen.getByTestId('menu-arrow-icon')).toBeInTheDocument();
    rerender(<FilterChipWidget label="Warehouse - Main" onTap={() => {}} icon={<span>v</span>} />);
    expect(screen.queryByTestId('menu-arrow-icon')).toBeNull();
  });
});
