/** The least width and height a control takes taps over, in px. */
export const MIN_TOUCH = 48;

/** A transparent box over an element's centre, as large as the element and at least 48 × 48 px. */
export const touchLayer = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: '100%',
  height: '100%',
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  transform: 'translate(-50%, -50%)',
} as const;

/**
 * Styles that give a control drawn `width` × `height` px (a bare icon or text, nothing painted around it)
 * 48 × 48 px of touch area around its centre: padding for the missing room and a negative margin of the
 * same, so nothing around it moves.
 */
export function touchReach(width: number, height: number) {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { padding: `${y}px ${x}px`, margin: `${-y}px ${-x}px`, minWidth: MIN_TOUCH, minHeight: MIN_TOUCH };
}

/**
 * For a control whose box is drawn (a border or a fill), where padding would grow what is seen: a
 * transparent layer over its centre, at least 48 × 48 px, takes the taps.
 */
export const touchArea = {
  position: 'relative',
  '&::after': { content: '""', ...touchLayer },
} as const;
