import { afterNextFrame } from '@/toolkit/afterNextFrame';
import { yieldToMain } from '@/toolkit/yieldToMain';

let resolveDrawn: () => void = () => undefined;

/**
 * Settles once the screen the start-up ends on is drawn: the home shell of a restored session, or the sign-in
 * screen when there is none to restore. Work that screen does not need waits for it.
 */
export const startScreenDrawn = new Promise<void>((resolve) => (resolveDrawn = resolve));

export function markStartScreenDrawn(): void {
  resolveDrawn();
}

/**
 * Loads `load` once the start screen's frame is on the screen, its module's first run and what comes after it each
 * in a task of their own behind a yield: a tap made as that screen appears is handled before either.
 */
export async function loadAfterStartScreen<T>(load: () => Promise<T>): Promise<T> {
  await startScreenDrawn;
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  await yieldToMain();
  const loaded = await load();
  await yieldToMain();
  return loaded;
}
