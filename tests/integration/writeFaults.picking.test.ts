import { vi } from 'vitest';

import { PICKING_ROWS } from './writeFaults/pickingRows';
import { SORTING_ROWS } from './writeFaults/sortingRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table shortens the time-outs for its stalled answers only; it needs them as an object it may change.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: { ...actual.requestTimeouts },
  };
});

describeWriteFaults('picking and sorting writes meet each fault', [...PICKING_ROWS, ...SORTING_ROWS]);
