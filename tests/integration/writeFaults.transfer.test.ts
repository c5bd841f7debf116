import { vi } from 'vitest';

import { REPLENISH_ROWS } from './writeFaults/replenishRows';
import { TRANSFER_ROWS } from './writeFaults/transferRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table shortens the time-outs for its stalled answers only; it needs them as an object it may change.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: { ...actual.requestTimeouts },
  };
});

describeWriteFaults('transfer and replenishment writes meet each fault', [
  ...TRANSFER_ROWS,
  ...REPLENISH_ROWS,
]);
