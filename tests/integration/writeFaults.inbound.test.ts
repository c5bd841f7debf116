import { vi } from 'vitest';

import { INBOUND_ROWS } from './writeFaults/inboundRows';
import { RETURNS_ROWS } from './writeFaults/returnsRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table runs under TIMEOUT_SCALE (1 / 30); the factory is hoisted, so the figure is written here.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: actual.scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: String(1 / 30) }),
  };
});

describeWriteFaults('stock in, purchase order and return writes meet each fault', [
  ...INBOUND_ROWS,
  ...RETURNS_ROWS,
]);
