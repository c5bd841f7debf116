import { vi } from 'vitest';

import { PICKING_ROWS } from './writeFaults/pickingRows';
import { SORTING_ROWS } from './writeFaults/sortingRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table runs under TIMEOUT_SCALE (1 / 30); the factory is hoisted, so the figure is written here.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: actual.scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: String(1 / 30) }),
  };
});

describeWriteFaults('picking and sorting writes meet each fault', [...PICKING_ROWS, ...SORTING_ROWS]);
