/** One character is typed every this many ms. */
export const TYPE_STEP_MS = 30;
/** Steps after the last character, while the cursor blinks at the end of the typed text. */
const BLINK_STEPS = 8;
/** The stillness after each run, with the whole text shown. */
const RUN_PAUSE_MS = 1000;
/** Runs in all; after the last one the text stays whole. */
export const RUNS = 5;

interface TypewriterFrame {
  /** How many characters of the text are shown. */
  shown: number;
  /** Whether the cursor "_" is drawn after them. */
  cursor: boolean;
  /** The animation has ended; nothing changes any more. */
  done: boolean;
}

/** How long one run of `length` characters lasts (typing plus the blinks at the end). */
export function runMs(length: number): number {
  return TYPE_STEP_MS * (length + BLINK_STEPS);
}

/** How long the whole animation lasts, from its start to the whole text standing still. */
export function typewriterMs(length: number): number {
  return RUNS * (runMs(length) + RUN_PAUSE_MS);
}

/**
 * What the typewriter shows `elapsed` ms after its start: characters typed one per step with the cursor after
 * them, then the whole text with the cursor blinking (on at even steps), then a pause with the whole text and
 * no cursor; `blink` false keeps the cursor on instead (reduced motion).
 */
export function typewriterFrame(length: number, elapsed: number, blink = true): TypewriterFrame {
  const whole: TypewriterFrame = { shown: length, cursor: false, done: false };
  if (elapsed >= typewriterMs(length)) return { ...whole, done: true };
  const inCycle = Math.max(0, elapsed) % (runMs(length) + RUN_PAUSE_MS);
  if (inCycle >= runMs(length)) return whole;
  const step = Math.floor(inCycle / TYPE_STEP_MS);
  if (step < length) return { shown: step, cursor: true, done: false };
  return { shown: length, cursor: !blink || (step - length) % 2 === 0, done: false };
}
