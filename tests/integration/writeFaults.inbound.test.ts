import { vi } from 'vitest';

import { INBOUND_ROWS } from './writeFaults/inboundRows';
import { RETURNS_ROWS } from './writeFaults/returnsRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table shortens the time-outs for its stalled answers only; it needs them as an object it may change.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: { ...actual.requestTimeouts },
  };
});

describeWriteFaults('stock in, purchase order and return writes meet each fault', [
  ...INBOUND_ROWS,
  ...RETURNS_ROWS,
]);
