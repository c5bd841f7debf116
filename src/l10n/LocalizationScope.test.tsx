/*
 * Checks that a view reads its texts from the scope around it, and that reading them without a
 * scope throws.
 */
import { render, screen } from '@testing-library/react';

import { appLocalizationsMs } from './languages/appLocalizationsMs';
import { LocalizationScope, useAppLocalizations } from './LocalizationScope';

function CancelLabel() {
  return <span>{useAppLocalizations().cancel}</span>;
}

describe('LocalizationScope', () => {
  it('gives its texts to the views inside it', () => {
    render(
      <LocalizationScope localizations={appLocalizationsMs}>
        <CancelLabel />
      </LocalizationScope>,
    );
    expect(screen.getByText(appLocalizationsMs.cancel)).toBeInTheDocument();
  });

  it('fails at once when there is no scope', () => {
    // React reports an error thrown while rendering through `console.error` as well, so it is
    // silenced to keep the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CancelLabel />)).toThrow('useAppLocalizations called outside a LocalizationScope');
  });
});
