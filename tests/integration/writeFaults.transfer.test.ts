import { vi } from 'vitest';

import { REPLENISH_ROWS } from './writeFaults/replenishRows';
import { TRANSFER_ROWS } from './writeFaults/transferRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table runs under TIMEOUT_SCALE (1 / 30); the factory is hoisted, so the figure is written here.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: actual.scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: String(1 / 30) }),
  };
});

describeWriteFaults('transfer and replenishment writes meet each fault', [
  ...TRANSFER_ROWS,
  ...REPLENISH_ROWS,
]);
