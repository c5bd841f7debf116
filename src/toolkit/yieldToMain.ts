interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Settles in a later task, so an input already waiting is handled first: the browser's `scheduler.yield()` where it
 * has one, otherwise a message to the page (unlike a timer, not clamped to 4 ms when nested).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

let queue: Promise<void> = Promise.resolve();

/**
 * Runs `step` in its own task once every step queued before it has run, each after a yield: work that comes in many
 * small pieces right after a screen is drawn (its pictures, one by one) then never holds a tap up for more than one
 * piece. A step's failure does not stop the ones after it.
 */
export function inYieldedTurn<T>(step: () => T | Promise<T>): Promise<T> {
  const turn = queue.then(yieldToMain).then(step);
  queue = turn.then(
    () => undefined,
    () => undefined,
  );
  return turn;
}
