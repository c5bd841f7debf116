import type { ReactNode } from 'react';

import './lightWidgets.css';

/**
 * A contained button drawn like the kit's, on a native button: the sign-in screen and the failed
 * screen's retry use it, so the first screen carries no ripple or transition code and makes no
 * styles while drawing (lightWidgets.css). It answers a press with its darker colour and raised
 * shadow instead of a ripple.
 */
export function LightButton({
  children,
  onClick,
  type = 'button',
  testId,
}: {
  children: ReactNode;
  onClick?: () => void;
  type?: 'button' | 'submit';
  testId?: string;
}) {
  return (
    <button className="light-button" type={type} onClick={onClick} data-testid={testId}>
      {children}
    </button>
  );
}
