/*
 * Runs `runTransferStep` against a real `NavigatorState` and judges it by what it leaves behind:
 * the routes still on the stack and the order in which `booked` and `reload` were recorded. Each
 * case starts from the same three routes and overrides only the callbacks or flags it is about.
 * Together they cover the booked, already booked, refused, partly failed and unanswered outcomes.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { StepBookedError } from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { NavigatorState } from '@/toolkit/Navigator';

import { runTransferStep, type TransferStep } from './runTransferStep';

/** The transfer list, the holding sheet and the quantity screen on the stack. */
function stack() {
  // The pushes are not awaited, because a push resolves with its route's result and these routes
  // stay open.
  const nav = new NavigatorState();
  void nav.push(() => null, { name: 'list' });
  void nav.push(() => null, { name: 'sheet', kind: 'sheet' });
  void nav.push(() => null, { name: 'quantity' });
  return nav;
}

/**
 * A route without a name is listed by its kind, so routes opened by the code under test can be
 * matched too.
 */
const names = (nav: NavigatorState) => nav.entries.map((e) => e.name ?? e.kind);

async function run(step: Partial<TransferStep>) {
  const nav = stack();
  const order: string[] = [];
  const reload = vi.fn(async () => void order.push('reload'));
  await runTransferStep(nav, en, {
    // These defaults describe a booked step that closes one screen. `step` is spread last, so a
    // case that passes its own `reload` no longer records into `order`.
    send: async () => undefined,
    closes: 1,
    reload,
    onBooked: () => order.push('booked'),
    ...step,
  });
  // A shown message is a dialog on top; its text is what the user reads.
  return { nav, order, reload, shown: names(nav).at(-1) === 'dialog' };
}

describe('running a quantity step', () => {
  it('a booked step closes its screens and runs its follow-up once the overlay is gone', async () => {
    const { nav, order, shown } = await run({ closes: 2 });
    expect(names(nav)).toEqual(['list']);
    expect(order).toEqual(['booked']);
    expect(shown).toBe(false);
  });

  it('a step found booked already closes its screens like a booked one, skips its reload and says so', async () => {
    const after = vi.fn(async () => undefined);
    // One close removes `quantity`; the success notice then counts as the `dialog` entry on top.
    const { nav, order } = await run({ send: async () => 'alreadyBooked' as const, after });
    expect(names(nav)).toEqual(['list', 'sheet', 'dialog']);
    expect(order).toEqual(['booked']);
    expect(after).not.toHaveBeenCalled();
  });

  it('a refused step keeps the screen open under the message; a refused stock out closes it first', async () => {
    const refused = await run({ send: () => Promise.reject(new HttpException('No')) });
    expect(names(refused.nav)).toEqual(['list', 'sheet', 'quantity', 'dialog']);
    expect(refused.order).toEqual([]);
    // The same refusal with `closeOnRefusal` pops `quantity` before the message appears.
    const stockOut = await run({ send: () => Promise.reject(new HttpException('No')), closeOnRefusal: true });
    expect(names(stockOut.nav)).toEqual(['list', 'sheet', 'dialog']);
  });

  it('a step booked whose reload fails closes as after a success, then says why', async () => {
    const { nav, order, reload } = await run({
      // `after` and `reload` are separate callbacks: a failed `after` must not trigger `reload`,
      // since the booking itself is certain.
      after: () => Promise.reject(new HttpException('Reload failed')),
      afterFailure: 'fail',
    });
    expect(names(nav)).toEqual(['list', 'sheet', 'dialog']);
    expect(order).toEqual(['booked']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a booked revert whose rack adjustment failed closes both screens, then says why', async () => {
    const { nav, order } = await run({
      // The wrapper marks the step as booked, so two screens close and `booked` is recorded
      // although `send` rejected.
      send: () => Promise.reject(new StepBookedError(new HttpException('Adjust failed'))),
      closes: 2,
    });
    expect(names(nav)).toEqual(['list', 'dialog']);
    expect(order).toEqual(['booked']);
  });

  it('a step without an answer closes its screens and reloads the transfer before it says so', async () => {
    // `booked` must be absent here, because nobody knows whether the server took the step.
    const { nav, order } = await run({ send: () => Promise.reject(new WriteOutcomeUnknownError('lost')) });
    expect(names(nav)).toEqual(['list', 'sheet', 'dialog']);
    expect(order).toEqual(['reload']);
  });

  it('a reload that fails after a lost answer still ends with the message and no overlay', async () => {
    const { nav } = await run({
      send: () => Promise.reject(new WriteOutcomeUnknownError('lost')),
      // The rejection is swallowed, and the exact list shows that no further route stays on the
      // stack.
      reload: () => Promise.reject(new Error('down')),
    });
    expect(names(nav)).toEqual(['list', 'sheet', 'dialog']);
  });
});
