/*
 * Checks how expired batches, recognised by the numeric status -1 in either a Batch record or
 * plain JSON, are announced to the user. Two dialogs are covered: a warning shown once until a
 * reset, remembered in a shared flag, and a confirmation that ignores this flag and resolves to
 * the user's answer. Dialogs open on a test navigator and their promises settle when they close,
 * so the tests start them, let React catch up, and then act on the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { dialogBarrier, renderWithNavigator } from '@/testing/renderWithNavigator';

import { ExpiredBatchAlertHelper, batchName, type BatchLike } from './ExpiredBatchAlertHelper';

// The flag is shared by all tests; left set, it would keep a later test's warning from appearing.
afterEach(() => ExpiredBatchAlertHelper.reset());

const expired = new Batch({ name: 'B-2023-11', status: -1 });
const warnings = () => screen.queryAllByRole('dialog', { name: 'Expired Batch' });
const confirmText = (name: string) =>
  `Batch ${name} has already expired and is now being on hold. Do you want to proceed with this batch anyway?`;

describe('ExpiredBatchAlertHelper.isBatchExpired and the confirmation’s batch name', () => {
  // JSON is compared strictly, so the text '-1' is not expired there, while Batch.fromJson() turns
  // it into a number first and the answer is true.
  it.each<[string, boolean, BatchLike]>([
    ['no batch', false, null],
    ['a JSON batch of status -1', true, { batch_name: 'B1', status: -1 }],
    ['a JSON batch whose status is the text "-1"', false, { batch_name: 'B1', status: '-1' }],
    ['a JSON batch of status 1', false, { status: 1 }],
    ['a JSON batch without status', false, { batch_name: 'B1' }],
    ['a record read from a status text "-1"', true, Batch.fromJson({ batch_name: 'B1', status: '-1' })],
    ['a record of status 1', false, new Batch({ status: 1 })],
    ['a record without status (read as 1)', false, Batch.fromJson({ batch_name: 'B1' })],
  ])('%s: expired %s', (_case, isExpired, batch) => {
    expect(ExpiredBatchAlertHelper.isBatchExpired(batch)).toBe(isExpired);
  });

  it.each<[string, string, Batch | Record<string, unknown>]>([
    ['a named record', 'B-2023-11', expired],
    ['a record without a name', 'Unknown Batch', new Batch({ status: -1 })],
    ['a JSON batch', 'B-JSON', { batch_name: 'B-JSON', status: -1 }],
    ['a JSON batch without "batch_name"', 'Unknown Batch', { status: -1 }],
  ])('%s is named "%s"', (_case, name, batch) => {
    expect(batchName(batch)).toBe(name);
  });
});

describe('ExpiredBatchAlertHelper: the warning', () => {
  it('shows once for two expired batches, not for a live one, and again after the screen’s reset', async () => {
    const { nav } = renderWithNavigator();
    // Starts the warning and hands back a function, not a value, because closed may turn true
    // later, when the dialog is dismissed. The void keeps the promise from act(), and the second
    // act() flushes pending microtasks.
    const pick = async (batch: BatchLike) => {
      let closed = false;
      act(() => void ExpiredBatchAlertHelper.showAlertIfExpired(nav, batch).then(() => (closed = true)));
      await act(() => Promise.resolve());
      return () => closed;
    };

    await pick(new Batch({ status: 1 }));
    expect([warnings().length, ExpiredBatchAlertHelper.expiredAlertShown]).toEqual([0, false]);

    const first = await pick(expired);
    expect(warnings()).toHaveLength(1);
    expect(
      screen.getByText('You are interacting with an expired batch. Please proceed with caution.'),
    ).toBeVisible();
    expect(first()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => Promise.resolve());
    expect([warnings().length, first()]).toEqual([0, true]);

    // The flag is set by now, so the promise resolves without a dialog and the caller can go on.
    const second = await pick({ batch_name: 'B2', status: -1 });
    expect([warnings().length, second()]).toEqual([0, true]);

    ExpiredBatchAlertHelper.reset();
    await pick(expired);
    expect(warnings()).toHaveLength(1);
    // A tap outside closes it too.
    fireEvent.click(dialogBarrier(warnings()[0]!));
    await act(() => Promise.resolve());
    expect(warnings()).toHaveLength(0);
  });
});

describe('ExpiredBatchAlertHelper.showConfirmationIfExpired', () => {
  it.each<[string, boolean, (dialog: HTMLElement) => unknown]>([
    ['Confirm', true, () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }))],
    ['Cancel', false, () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', false, (dialog) => fireEvent.click(dialogBarrier(dialog))],
  ])('%s answers %s; it is asked even right after the warning', async (_case, answer, close) => {
    const { nav } = renderWithNavigator();
    // Set beforehand to show that the confirmation is asked regardless of the warning; the last
    // check sees that it leaves the flag alone.
    ExpiredBatchAlertHelper.expiredAlertShown = true;
    let result!: Promise<boolean>;
    // The braces keep the callback from returning the promise; act() would otherwise wait for an
    // answer that no one has given yet.
    act(() => {
      result = ExpiredBatchAlertHelper.showConfirmationIfExpired(nav, expired);
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(confirmText('B-2023-11'));
    await act(async () => void close(dialog));
    await expect(result).resolves.toBe(answer);
    expect(ExpiredBatchAlertHelper.expiredAlertShown).toBe(true);
  });

  it('the back action answers false', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<boolean>;
    act(() => {
      result = ExpiredBatchAlertHelper.showConfirmationIfExpired(nav, { batch_name: 'B7', status: -1 });
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent(confirmText('B7'));
    await act(() => nav.maybePop());
    await expect(result).resolves.toBe(false);
  });

  it.each<[string, BatchLike]>([
    ['no batch', null],
    ['a live batch', new Batch({ status: 1 })],
  ])('%s answers true without asking', async (_case, batch) => {
    const { nav } = renderWithNavigator();
    await expect(ExpiredBatchAlertHelper.showConfirmationIfExpired(nav, batch)).resolves.toBe(true);
    // No route was pushed: true comes back without a dialog, so callers need no expiry check of
    // their own.
    expect(nav.entries).toHaveLength(0);
  });
});
