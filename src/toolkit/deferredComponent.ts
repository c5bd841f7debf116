import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

/** A component whose code is fetched on its first render (or by `preload`), not with the first screen. */
export interface DeferredComponent<P> {
  (props: P): ReactNode;
  /** Fetches the code now; a failed fetch is tried again by the next render or call. */
  preload(): Promise<void>;
}

/**
 * Wraps a component that lives in a chunk of its own. Until its code is in, it
 * draws nothing and shows itself as soon as the code arrives; once loaded it
 * draws at once, with no Suspense boundary needed above it.
 */
const everyDeferred = new Set<() => Promise<void>>();

/**
 * Fetches the code of every deferred component made so far: the app does it once its first screen
 * is up, so that no dialog or message waits for its code later (nor fails to show without a network).
 */
export function preloadDeferredComponents(): Promise<void> {
  return Promise.all([...everyDeferred].map((preload) => preload())).then(() => undefined);
}

export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Deferred(props: P): ReactNode {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  Deferred.preload = preload;
  everyDeferred.add(preload);
  return Deferred;
}
