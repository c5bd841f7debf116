/*
 * Tests the rule that a write whose answer was lost is never sent again blindly: the next try with
 * the same key reads the figures back and is sent only if the lost one did not land. `world`
 * simulates a server and the app's copy of its figure, so the cases can compare each outcome with
 * the numbers of posts and reads. The later cases call `guardedWrite` directly, for a write with
 * nothing to judge by and for one with its own check.
 */
import { describe, expect, it } from 'vitest';

import { guardedWrite, LostWrites, type GuardedOutcome } from './guardedWrite';
import { HttpException } from './HttpException';
import { unreadableWriteAnswer, WriteOutcomeUnknownError } from './WriteOutcomeUnknownError';

/** How the server meets one try: books it or not, and whether its answer reaches the app. */
type Try = 'answered' | 'lostAfterBooking' | 'lostBeforeBooking' | 'refused' | 'malformed';

/**
 * A figure on a small server that adds 3 per booked try, and the app's copy of it as last read. `otherMove` is
 * what someone else books between the tries; `readFails` makes every read-back fail.
 */
function world({ otherMove = 0, readFails = false } = {}) {
  const server = { figure: 10, posts: 0, reads: 0 };
  // Changes only on a readable answer or a successful read-back, so after a lost answer it still
  // holds the figure from before the write.
  let seen = server.figure;
  const lost = new LostWrites<{ before: number; change: number }>();
  const attempt = async (how: Try, checkAtOnce = false): Promise<GuardedOutcome<number>> =>
    guardedWrite(lost, {
      key: 'line:1',
      attempt: () => ({ before: seen, change: 3 }),
      send: async () => {
        server.posts++;
        // Not a lost answer, so `guardedWrite` rethrows it and remembers nothing; the next try is
        // sent without a read.
        if (how === 'refused') throw new HttpException('No stock there');
        // Thrown before the figure is raised, while `lostAfterBooking` throws after it. The app
        // gets the same kind of error for both, and only a read-back tells them apart.
        if (how === 'lostBeforeBooking') throw new WriteOutcomeUnknownError('no answer');
        server.figure += 3;
        if (how === 'lostAfterBooking') throw new WriteOutcomeUnknownError('connection closed');
        if (how === 'malformed') throw unreadableWriteAnswer(new SyntaxError('Unexpected token <'));
        seen = server.figure;
        return seen;
      },
      readBack: async () => {
        server.reads++;
        if (readFails) throw new Error('read failed');
        // The other person's booking shows up with the read-back, after the lost try and before it
        // is judged.
        server.figure += otherMove;
        seen = server.figure;
      },
      // With 10 before and a change of 3, reading 10 means not landed, 13 landed, and 14 moved, as
      // when someone else added 1.
      landed: ({ before, change }) =>
        seen === before ? 'notLanded' : seen === before + change ? 'landed' : 'moved',
      checkAtOnce,
    });
  return { server, lost, attempt };
}

const kind = (outcome: GuardedOutcome<number>) => outcome.kind;

describe('a write whose answer may be lost', () => {
  // Each row: the first try, then the user's second try (answered if the server gets it).
  it.each([
    ['booked', 'answered', {}, ['booked', 'booked'], { posts: 2, reads: 0, figure: 16 }],
    [
      'answer lost, then found landed',
      'lostAfterBooking',
      {},
      ['unknown', 'alreadyBooked'],
      { posts: 1, reads: 1, figure: 13 },
    ],
    [
      'answer lost, not landed',
      'lostBeforeBooking',
      {},
      ['unknown', 'booked'],
      { posts: 2, reads: 1, figure: 13 },
    ],
    [
      'answer lost, figures moved by someone else too',
      'lostAfterBooking',
      { otherMove: 1 },
      ['unknown', 'moved'],
      { posts: 1, reads: 1, figure: 14 },
    ],
    ['refused', 'refused', {}, ['throws', 'booked'], { posts: 2, reads: 0, figure: 13 }],
    ['malformed answer', 'malformed', {}, ['unknown', 'alreadyBooked'], { posts: 1, reads: 1, figure: 13 }],
  ] as const)('%s', async (_name, first, options, expected, after) => {
    const { server, attempt } = world(options);
    // Only the first try may fail; a rejection of the second fails the test.
    const one = await attempt(first).then(kind, () => 'throws');
    const two = await attempt('answered').then(kind);
    expect([one, two]).toEqual(expected);
    expect(server).toEqual(after);
  });

  it('a read-back that fails fails the try, sends nothing and keeps the lost write for the next try', async () => {
    const { server, lost, attempt } = world({ readFails: true });
    expect(kind(await attempt('lostAfterBooking'))).toBe('unknown');
    await expect(attempt('answered')).rejects.toThrow('read failed');
    await expect(attempt('answered')).rejects.toThrow('read failed');
    // One post from the lost try and one read for each of the two later tries. `settle` forgets a
    // lost write only after its read-back succeeds, so both tries stop there.
    expect(server).toEqual({ posts: 1, reads: 2, figure: 13 });
    expect(lost.has('line:1')).toBe(true);
  });

  // The last column tells whether the write stays remembered. Only a landed one is forgotten at
  // once; in the other two rows the next try still has to read back.
  it.each([
    ['landed', 'lostAfterBooking', {}, 'landed', false],
    ['not landed', 'lostBeforeBooking', {}, 'unknown', true],
    ['read-back failing', 'lostAfterBooking', { readFails: true }, 'unknown', true],
  ] as const)('read back at once after a lost answer: %s', async (_name, how, options, outcome, kept) => {
    const { lost, attempt } = world(options);
    expect(kind(await attempt(how, true))).toBe(outcome);
    expect(lost.has('line:1')).toBe(kept);
  });

  it('a lost write with nothing to judge it by is reported unknown and not remembered', async () => {
    const lost = new LostWrites<number>();
    const outcome = await guardedWrite(lost, {
      key: 'k',
      // Null leaves a later try nothing to compare with, so `landed` is not consulted even though
      // it would say the write was booked.
      attempt: () => null,
      send: () => Promise.reject(new WriteOutcomeUnknownError('no answer')),
      readBack: async () => {},
      landed: () => 'landed',
    });
    expect(outcome.kind).toBe('unknown');
    expect(lost.has('k')).toBe(false);
  });

  it('a write with its own check: the lost try is settled first, a failed check sends nothing, the check gives the figure before', async () => {
    const lost = new LostWrites<{ before: number; change: number }>();
    const server = { figure: 10, posts: 0 };
    const steps: string[] = [];
    const write = (passes: boolean, how: 'answered' | 'lost') => {
      // Filled in by `ready`. `attempt` runs after the check has passed, so the starting -1 is
      // never what a sent write is judged by.
      let before = -1;
      return guardedWrite(lost, {
        key: 'line:1',
        ready: async () => {
          steps.push('check');
          before = server.figure;
          return passes;
        },
        attempt: () => ({ before, change: 3 }),
        send: async () => {
          steps.push('send');
          server.posts++;
          server.figure += 3;
          if (how === 'lost') throw new WriteOutcomeUnknownError('no answer');
          return server.figure;
        },
        readBack: async () => {
          steps.push('read');
        },
        // The lost first write took 10 as its figure before, and the server now holds 13, which is
        // exactly 10 + 3.
        landed: ({ before: was, change }) => (server.figure === was + change ? 'landed' : 'moved'),
      });
    };
    expect((await write(true, 'lost')).kind).toBe('unknown');
    expect((await write(true, 'answered')).kind).toBe('alreadyBooked');
    expect((await write(false, 'answered')).kind).toBe('notReady');
    // The first write checks and sends, the second only reads back and ends as already booked, and
    // the third, with nothing left to settle, stops at its failed check.
    expect(steps).toEqual(['check', 'send', 'read', 'check']);
    expect(server).toEqual({ figure: 13, posts: 1 });
  });
});
