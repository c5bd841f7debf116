/** The parts of a key-down the burst detector looks at. */
interface BurstKey {
  key: string;
  /** When the key went down, in milliseconds (the event's `timeStamp`). */
  at: number;
  repeat?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

/** A key-down event, as the detector reads it. */
export const burstKeyOf = (event: Omit<BurstKey, 'at'> & { timeStamp: number }): BurstKey => ({
  key: event.key,
  at: event.timeStamp,
  repeat: event.repeat,
  ctrlKey: event.ctrlKey,
  metaKey: event.metaKey,
  altKey: event.altKey,
});

/** Characters of a possible burst that one watcher hands to another. */
export interface HeldBurst {
  chars: string;
  first: number;
  last: number;
}

/**
 * A reader types a whole code in a few milliseconds per character; a person
 * needs well over 100 ms a key. A code counts as a reader's when its gaps
 * (character to character, and the last character to Enter) average at most
 * this, which also keeps a one-character bin code ("1") from being a person's
 * "1" and Enter.
 */
const BURST_MEAN_GAP_MS = 40;
/** One longer gap (a busy page, a Bluetooth reader sending in packets) is forgiven up to this. */
const BURST_MAX_GAP_MS = 100;

/** Keys that come with a reader's characters and change nothing (upper-case letters are sent with Shift). */
const PASSING_KEYS = new Set(['Shift', 'CapsLock', 'Unidentified', 'Dead']);

function isCharacter(key: string): boolean {
  if (key.length === 0 || key.charCodeAt(0) === 0) return false;
  return key.length === 1 || (key.length === 2 && /^[\uD800-\uDBFF][\uDC00-\uDFFF]$/.test(key));
}

/**
 * Tells a reader's burst from a person's typing, one key-down at a time.
 * Keeps only the characters since the last pause; Enter hands over the code
 * when they came fast enough, and starts over either way.
 */
export class BurstDetector {
  private chars = '';
  private first = 0;
  private last = 0;

  /** Whether characters of a possible burst are held (the last came within the longest gap of `at`). */
  holding(at: number): boolean {
    return this.chars !== '' && at - this.last <= BURST_MAX_GAP_MS;
  }

  /** Feeds a key-down; returns the code when this is the Enter that ends a burst. */
  keyDown(event: BurstKey): string | undefined {
    const { key, at } = event;
    if (PASSING_KEYS.has(key)) return undefined;
    if (event.ctrlKey || event.metaKey || event.altKey || event.repeat) {
      this.reset();
      return undefined;
    }
    if (key === 'Enter') {
      const code = this.chars !== '' && this.isBurst(at) ? this.chars : undefined;
      this.reset();
      return code;
    }
    if (!isCharacter(key)) {
      this.reset();
      return undefined;
    }
    if (!this.holding(at)) {
      this.chars = '';
      this.first = at;
    }
    this.chars += key;
    this.last = at;
    return undefined;
  }

  reset(): void {
    this.chars = '';
  }

  /** The characters held now and when they came, for a watcher that takes over (see `resume`). */
  held(): HeldBurst {
    return { chars: this.chars, first: this.first, last: this.last };
  }

  /** Goes on with characters another watcher saw (the page's own, before the app's code ran). */
  resume(held: HeldBurst): void {
    this.chars = held.chars;
    this.first = held.first;
    this.last = held.last;
  }

  private isBurst(enterAt: number): boolean {
    if (enterAt - this.last > BURST_MAX_GAP_MS) return false;
    // One gap per character: between the characters, and from the last one to Enter.
    const count = [...this.chars].length;
    return (enterAt - this.first) / count <= BURST_MEAN_GAP_MS;
  }
}
