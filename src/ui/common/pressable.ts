import type { KeyboardEvent, MouseEvent, SyntheticEvent } from 'react';

import { focusRing } from '@/ui/theme/primaryColor';

/**
 * What a drawn box (a card, a sheet row) needs to act as a button for a keypad, a D-pad or a screen
 * reader: the role, a tab stop, and Enter or Space pressing it. A key that reached it from a control inside
 * is that control's own. Nothing when there is no action.
 */
export function pressable(onPress: ((event: SyntheticEvent) => void) | undefined, label?: string) {
  if (!onPress) return {};
  return {
    role: 'button',
    tabIndex: 0,
    ...(label === undefined ? {} : { 'aria-label': label }),
    onClick: (event: MouseEvent) => onPress(event),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || event.repeat) return;
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress(event);
    },
  };
}

/** The keyboard focus ring of a pressable box, for its `sx`. */
export const pressableSx = { '&:focus-visible': focusRing } as const;
