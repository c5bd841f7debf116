// @vitest-environment node
// Node's own fetch, FormData and File: the picture upload goes out as the browser sends it.
import { vi } from 'vitest';

import { INVENTORY_ROWS } from './writeFaults/inventoryRows';
import { STOCK_ADJUSTMENT_ROWS } from './writeFaults/stockAdjustmentRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table runs under TIMEOUT_SCALE (1 / 30); the factory is hoisted, so the figure is written here.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: actual.scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: String(1 / 30) }),
  };
});

describeWriteFaults('stock writes meet each fault', [...STOCK_ADJUSTMENT_ROWS, ...INVENTORY_ROWS]);
