import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '@/ui/common/renderWithNavigator';

import { SampleScannerDialog } from './SampleScannerDialog';
import { SampleSearchBar } from './SampleSearchBar';

afterEach(() => vi.useRealTimers());

describe('SampleSearchBar', () => {
  it('searches the text of the last change once typing rests for 500 ms', () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    renderWithNavigator(<SampleSearchBar onSearch={onSearch} />);
    const field = screen.getByTestId('sampleSearch');
    fireEvent.change(field, { target: { value: 'ca' } });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.change(field, { target: { value: 'cab' } });
    act(() => vi.advanceTimersByTime(499));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([['cab']]);
    // An emptied field searches for nothing, which reloads the unsearched list.
    fireEvent.change(field, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(500));
    expect(onSearch.mock.calls.at(-1)).toEqual(['']);
  });

  it("a reader's Enter searches at once, once, and leaves the text selected for the next code to replace", () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    renderWithNavigator(<SampleSearchBar onSearch={onSearch} />);
    const field = screen.getByTestId<HTMLInputElement>('sampleSearch');
    field.focus();
    fireEvent.change(field, { target: { value: 'APPLE-01' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([['APPLE-01']]);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 'APPLE-01'.length]);
  });

  it('send searches at once, empties the field and searches nothing more', () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    renderWithNavigator(<SampleSearchBar onSearch={onSearch} />);
    const field = screen.getByTestId<HTMLInputElement>('sampleSearch');
    fireEvent.change(field, { target: { value: 'lamp' } });
    fireEvent.click(screen.getByTestId('sampleSend'));
    act(() => vi.advanceTimersByTime(1000));
    expect([onSearch.mock.calls, field.value]).toEqual([[['lamp']], '']);
  });
});

describe('SampleScannerDialog', () => {
  it('says to enable the camera when it cannot be used', async () => {
    renderWithNavigator(<SampleScannerDialog />);
    expect(await screen.findByText('Please enable camera permission')).toBeTruthy();
  });
});
