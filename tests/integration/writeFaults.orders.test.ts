import { vi } from 'vitest';

import { ASSISTANT_ROWS } from './writeFaults/assistantRows';
import { MANIFEST_ROWS } from './writeFaults/manifestRows';
import { ORDER_ROWS } from './writeFaults/orderRows';
import { STOCK_CHECK_ROWS } from './writeFaults/stockCheckRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table shortens the time-outs for its stalled answers only; it needs them as an object it may change.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: { ...actual.requestTimeouts },
  };
});

describeWriteFaults('order, manifest, assistant and stock-check writes meet each fault', [
  ...ORDER_ROWS,
  ...MANIFEST_ROWS,
  ...ASSISTANT_ROWS,
  ...STOCK_CHECK_ROWS,
]);
