import type { RouteEntry, RouteObserver } from '@/toolkit/Navigator';

/** A screen that follows its own page route. */
interface RouteAware {
  /** Screens of one route with the same key count as one screen (a remount does not report twice). */
  readonly key?: string;
  didPush(): void;
  didPop(): void;
}

/**
 * The navigator's observer for screen tracking. A screen subscribed to its
 * page route hears `didPush` at once and `didPop` when that route is popped;
 * it hears nothing when other routes come and go above it.
 */
export class ScreenTrackingObserver implements RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();
  private readonly reported = new Map<number, Set<string>>();

  subscribe(subscriber: RouteAware, route: RouteEntry): void {
    if (route.kind !== 'page') return;
    let set = this.subscribers.get(route.id);
    if (!set) this.subscribers.set(route.id, (set = new Set()));
    if (set.has(subscriber)) return;
    set.add(subscriber);
    if (subscriber.key !== undefined) {
      let keys = this.reported.get(route.id);
      if (!keys) this.reported.set(route.id, (keys = new Set()));
      if (keys.has(subscriber.key)) return;
      keys.add(subscriber.key);
    }
    subscriber.didPush();
  }

  /** Removes the screen from every route. */
  unsubscribe(subscriber: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  didPop(route: RouteEntry): void {
    const set = this.subscribers.get(route.id);
    this.reported.delete(route.id);
    if (!set) return;
    for (const subscriber of [...set]) subscriber.didPop();
  }
}

/** The one observer of the root navigator. */
export const screenTrackingObserver = new ScreenTrackingObserver();
