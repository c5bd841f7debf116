let resolveDrawn: () => void = () => undefined;

/**
 * Settles once the screen the start-up ends on is drawn: the home shell of a restored session, or the sign-in
 * screen when there is none to restore. Work that screen does not need waits for it.
 */
export const startScreenDrawn = new Promise<void>((resolve) => (resolveDrawn = resolve));

export function markStartScreenDrawn(): void {
  resolveDrawn();
}
