import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { primaryColor } from '@/ui/theme/primaryColor';

import { AppThemed, loadAppTheme } from './AppThemed';

let mounts = 0;
/** Shows the primary colour of the theme it is drawn in and the how-many-th mount it is. */
function Primary({ id }: { id: string }) {
  const [mount] = useState(() => ++mounts);
  return <span data-testid={id}>{`${useTheme().palette.primary.main} #${mount}`}</span>;
}

const TabBody = () => <span data-testid="tab">{useTheme().palette.primary.main}</span>;

describe('screens above the home', () => {
  it('are drawn in the app’s theme from their first mount on, before its code is in or after', async () => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} home={<div>home</div>} entryScope={AppThemed} />);
    act(() => {
      void nav.push(() => <Primary id="first" />);
    });
    // A home tab opened as soon shows its waiting sign meanwhile.
    render(
      <AppThemed fallback={<span>waiting</span>}>
        <TabBody />
      </AppThemed>,
    );
    // Not drawn in MUI's default theme meanwhile: not drawn at all.
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect((await screen.findByTestId('first')).textContent).toBe(`${primaryColor} #1`);
    expect((await screen.findByTestId('tab')).textContent).toBe(primaryColor);
    expect(screen.queryByText('waiting')).toBeNull();

    await loadAppTheme();
    act(() => {
      void nav.push(() => <Primary id="second" />);
    });
    expect(screen.getByTestId('second').textContent).toBe(`${primaryColor} #2`);
    expect(screen.getByTestId('first').textContent).toBe(`${primaryColor} #1`);
  });
});
