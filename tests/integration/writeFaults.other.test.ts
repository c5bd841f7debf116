// @vitest-environment node
// Node's own fetch, FormData and Blob: the multipart bodies go out as the browser sends them.
import { vi } from 'vitest';

import { OTHER_ROWS } from './writeFaults/otherRows';
import { describeWriteFaults } from './writeFaults/writeFaultTable';

// The table runs under TIMEOUT_SCALE (1 / 30); the factory is hoisted, so the figure is written here.
vi.mock('@/core/network/requestTimeouts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/network/requestTimeouts')>();
  return {
    ...actual,
    requestTimeouts: actual.scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: String(1 / 30) }),
  };
});

describeWriteFaults('claim writes meet each fault', [...OTHER_ROWS]);
