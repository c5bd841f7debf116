// @vitest-environment node
// Node's own fetch, FormData and File: the picture upload goes out as the browser sends it.
import { vi } from 'vitest';

import { INVENTORY_ROWS } from './writeFaults/inventoryRows';
import { STOCK_ADJUSTMENT_ROWS } from './writeFaults/stockAdjustmentRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table shortens the time-outs for its stalled answers only; it needs them as an object it may change.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: { ...actual.requestTimeouts },
  };
});

describeWriteFaults('stock writes meet each fault', [...STOCK_ADJUSTMENT_ROWS, ...INVENTORY_ROWS]);
