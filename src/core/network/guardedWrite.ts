import { WriteOutcomeUnknownError } from './WriteOutcomeUnknownError';

/**
 * What the server's figures, read again, say of a write whose answer was lost: it `landed` (they moved by
 * exactly its change), it did `notLanded` (they did not move), or they `moved` otherwise and nobody can tell.
 */
export type Landing = 'landed' | 'notLanded' | 'moved';

/**
 * How a guarded write ended when it did not fail:
 * - `booked`: sent and answered;
 * - `landed`: this try's answer was lost, and reading back at once showed it booked;
 * - `alreadyBooked`: an earlier try whose answer was lost had landed, so nothing was sent;
 * - `moved`: after an earlier lost try the figures moved, but not by it alone, so nothing was sent;
 * - `unknown`: this try's answer was lost and nothing showed it booked; the next try reads back first.
 * A refusal, or a read-back that fails, fails the write itself.
 */
export type GuardedOutcome<T> =
  | { kind: 'booked'; value: T }
  | { kind: 'landed' }
  | { kind: 'alreadyBooked' }
  | { kind: 'moved' }
  | { kind: 'unknown'; error: Error };

/** How a try of `key` is judged once its answer is lost. */
export interface ReadBack<A> {
  /** Reads the server's figures again; its failure fails the write and keeps the try remembered. */
  readBack: (attempt: A) => Promise<unknown>;
  /** What the figures just read say of the try. */
  landed: (attempt: A) => Landing;
}

interface GuardedWrite<T, A> extends ReadBack<A> {
  /** Which write this is: the next try with the same key is checked first. */
  key: string;
  /**
   * What the try is judged by (the figure before it and its change), taken just before it is sent. Null when the
   * app has nothing to judge by: a lost answer is then not remembered.
   */
  attempt: () => A | null;
  /** Sends the write once and reads its answer. */
  send: () => Promise<T>;
  /** Reads back at once after a lost answer, so a write that landed counts as booked without a second try. */
  checkAtOnce?: boolean;
  /** Failures the feature counts as a lost answer besides `WriteOutcomeUnknownError`. */
  alsoLost?: (error: Error) => boolean;
}

/**
 * The writes of one feature whose answer was lost, by key, each with what it should have done. No write is sent
 * again on its own: the user's next try of the same write reads the figures back first, and is sent only when
 * they show the lost one did not land.
 */
export class LostWrites<A> {
  private readonly pending = new Map<string, A>();

  has(key: string): boolean {
    return this.pending.has(key);
  }

  /** Forgets every lost write (the figures were read afresh, so they no longer count). */
  clear(): void {
    this.pending.clear();
  }

  /**
   * Before a write of `key`: when an earlier try was lost, reads back and judges it. `alreadyBooked` or `moved`:
   * send nothing. Null: nothing lost, or it did not land; go ahead.
   */
  async settle(key: string, check: ReadBack<A>): Promise<'alreadyBooked' | 'moved' | null> {
    const earlier = this.pending.get(key);
    if (earlier === undefined) return null;
    await check.readBack(earlier);
    this.pending.delete(key);
    const landing = check.landed(earlier);
    return landing === 'landed' ? 'alreadyBooked' : landing === 'moved' ? 'moved' : null;
  }

  /** Sends once; a lost answer is remembered under `key` (and judged at once when asked). */
  async send<T>(
    write: Pick<GuardedWrite<T, A>, 'key' | 'attempt' | 'send' | 'checkAtOnce' | 'alsoLost'> &
      Partial<ReadBack<A>>,
  ): Promise<GuardedOutcome<T>> {
    const attempt = write.attempt();
    try {
      return { kind: 'booked', value: await write.send() };
    } catch (error) {
      const lost =
        error instanceof WriteOutcomeUnknownError ||
        (error instanceof Error && write.alsoLost?.(error) === true);
      if (!lost) throw error;
      if (attempt === null) return { kind: 'unknown', error };
      this.pending.set(write.key, attempt);
      if (write.checkAtOnce && write.readBack && write.landed) {
        try {
          await write.readBack(attempt);
        } catch {
          return { kind: 'unknown', error };
        }
        if (write.landed(attempt) === 'landed') {
          this.pending.delete(write.key);
          return { kind: 'landed' };
        }
      }
      return { kind: 'unknown', error };
    }
  }
}

/** A write that must pass a check of its own after the earlier try is settled and before it is sent. */
interface Ready {
  /** The check; false sends nothing. What `attempt` judges by may come from its answer. */
  ready: () => Promise<boolean>;
}

/**
 * One write under the rule: an earlier lost try of it is settled first, then (given `ready`) its own check runs,
 * then it is sent once.
 */
export async function guardedWrite<T, A>(
  lost: LostWrites<A>,
  write: GuardedWrite<T, A> & Ready,
): Promise<GuardedOutcome<T> | { kind: 'notReady' }>;
export async function guardedWrite<T, A>(
  lost: LostWrites<A>,
  write: GuardedWrite<T, A>,
): Promise<GuardedOutcome<T>>;
export async function guardedWrite<T, A>(
  lost: LostWrites<A>,
  write: GuardedWrite<T, A> & Partial<Ready>,
): Promise<GuardedOutcome<T> | { kind: 'notReady' }> {
  const settled = await lost.settle(write.key, write);
  if (settled !== null) return { kind: settled };
  if (write.ready && !(await write.ready())) return { kind: 'notReady' };
  return lost.send(write);
}
