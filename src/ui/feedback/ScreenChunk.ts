import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type ScreenModule = { default: ComponentType };
export type ScreenLoader = () => Promise<ScreenModule>;

/** A screen's code could not be fetched (no connection, or a chunk name gone after a new version). */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ChunkLoadError';
  }
}

/**
 * A screen that lives in its own chunk. One instance per screen keeps the
 * loaded component, so opening the screen again does not suspend. React.lazy
 * keeps a rejected import for good, so `reload` makes a new lazy component
 * that runs the loader again.
 */
export class ScreenChunk {
  private current: LazyExoticComponent<ComponentType>;

  constructor(private readonly load: ScreenLoader) {
    this.current = this.makeLazy();
  }

  get Screen(): LazyExoticComponent<ComponentType> {
    return this.current;
  }

  reload(): void {
    this.current = this.makeLazy();
  }

  private makeLazy(): LazyExoticComponent<ComponentType> {
    return lazy(() =>
      this.load().catch((error: unknown) => {
        throw new ChunkLoadError(error);
      }),
    );
  }
}
