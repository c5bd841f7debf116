import { Suspense, useState, type ReactNode } from 'react';

import { ChunkErrorBoundary } from './ChunkErrorBoundary';
import { ChunkLoadError, type ScreenChunk } from './ScreenChunk';

/**
 * Shows a screen from its own chunk, `fallback` while it loads. A chunk that
 * cannot be fetched shows the failure with a retry that fetches it again.
 */
export function ChunkScreen({
  chunk,
  fallback,
  page = false,
}: {
  chunk: ScreenChunk;
  fallback: ReactNode;
  page?: boolean;
}) {
  const [attempt, setAttempt] = useState(0);
  const Screen = chunk.Screen;
  return (
    <ChunkErrorBoundary
      key={attempt}
      page={page}
      onRetry={(error) => {
        // A screen that loaded but failed to draw keeps its loaded code.
        if (error instanceof ChunkLoadError) chunk.reload();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={fallback}>
        <Screen />
      </Suspense>
    </ChunkErrorBoundary>
  );
}
