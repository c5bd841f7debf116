// @vitest-environment node
// Node's own fetch, FormData and Blob: the multipart bodies go out as the browser sends them.
import { vi } from 'vitest';

import { OTHER_ROWS } from './writeFaults/otherRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table shortens the time-outs for its stalled answers only; it needs them as an object it may change.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: { ...actual.requestTimeouts },
  };
});

describeWriteFaults('claim writes meet each fault', [...OTHER_ROWS]);
