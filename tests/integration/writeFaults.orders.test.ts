import { vi } from 'vitest';

import { ASSISTANT_ROWS } from './writeFaults/assistantRows';
import { MANIFEST_ROWS } from './writeFaults/manifestRows';
import { ORDER_ROWS } from './writeFaults/orderRows';
import { STOCK_CHECK_ROWS } from './writeFaults/stockCheckRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table runs under TIMEOUT_SCALE (1 / 30); the factory is hoisted, so the figure is written here.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: actual.scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: String(1 / 30) }),
  };
});

describeWriteFaults('order, manifest, assistant and stock-check writes meet each fault', [
  ...ORDER_ROWS,
  ...MANIFEST_ROWS,
  ...ASSISTANT_ROWS,
  ...STOCK_CHECK_ROWS,
]);
