/*
 * Opens the sort sheet from its pill, picks a row and checks what the caller is told, once for
 * each place the check mark can take. Both runs share every step, because the placement must not
 * change the order, the marking or the closing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { ExternalSortButton } from './ExternalSortButton';

const label = (key: ExternalSort) => `label ${key}`;

describe('ExternalSortButton', () => {
  it.each(['end', 'afterLabel'] as const)(
    'with the check %s: offers the five keys in order, marks only the current one and closes with the chosen',
    (checkAt) => {
      const onChoose = vi.fn();
      renderWithNavigator(
        <ExternalSortButton
          current={ExternalSort.TO_RACK_SORT_NAME}
          label={label}
          onChoose={onChoose}
          checkAt={checkAt}
        />,
      );
      fireEvent.click(screen.getByRole('button', { name: 'label TO_RACK_SORT_NAME' }));

      const rows = screen.getAllByTestId('sortRow');
      expect(rows.map((row) => row.textContent)).toEqual(Object.values(ExternalSort).map(label));
      // With `end` every row draws a check icon and hides the unneeded ones, so the count goes by
      // the test id, which just the current row carries.
      expect(screen.getAllByTestId('sortChecked')).toHaveLength(1);
      expect(within(rows[4]!).getByTestId('sortChecked')).toBeInTheDocument();

      fireEvent.click(rows[1]!);
      expect(onChoose).toHaveBeenCalledExactlyOnceWith(ExternalSort.FROM_RACK_SORT_ORDER);
      expect(screen.queryByTestId('sortRow')).toBeNull();
    },
  );
});
