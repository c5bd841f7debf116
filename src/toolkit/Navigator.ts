import type { ReactNode } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * What a stack entry is: a full page, a dialog, a bottom sheet, the loading
 * overlay, or an entry with no view that only gives the back press something
 * to close (an open search field).
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loading' | 'invisible';

export interface RouteOptions {
  kind?: RouteKind;
  /** Route name, set by the named-route calls. */
  name?: string;
  arguments?: unknown;
  /** Dialogs and sheets: a tap outside closes it with no value. */
  barrierDismissible?: boolean;
  /** Asked before the back action pops this entry; false keeps it open. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Sheet layout: max height as a fraction of the viewport (default 0.9). */
  maxHeightFraction?: number;
  /** Sheet layout: radius of the top corners. */
  topRadius?: number;
  /** Sheet background colour (default white). */
  background?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly options: RouteOptions;
  readonly build: () => ReactNode;
}

interface EntryRecord extends RouteEntry {
  resolve: (value: unknown) => void;
}

export type RouteBuilder = () => ReactNode;
export type RouteObserver = {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry | undefined): void;
};

let nextId = 1;

/**
 * One stack for pages, dialogs, sheets and the loading overlay, so that all of
 * them are closed by the same `pop`. The home view is not an entry; entries lie
 * above it. `push` resolves with the value handed to the `pop` that closes it.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: EntryRecord[] = [];
  private routes: Record<string, RouteBuilder> = {};
  readonly observers: RouteObserver[] = [];
  /** Called for a named route that is not in the table. */
  onUnknownRoute?: (name: string) => void;

  constructor(routes: Record<string, RouteBuilder> = {}) {
    super();
    this.routes = routes;
  }

  setRoutes(routes: Record<string, RouteBuilder>): void {
    this.routes = routes;
  }

  hasRoute(name: string): boolean {
    return name in this.routes;
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }

  push<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.makeEntry<T>(build, options);
    const previous = this.top;
    this.stack.push(entry);
    this.changed();
    for (const o of this.observers) o.didPush?.(entry, previous);
    return done;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const build = this.routes[name];
    if (!build) {
      this.onUnknownRoute?.(name);
      return Promise.resolve(undefined);
    }
    return this.push<T>(build, { name, arguments: args });
  }

  /** Replaces the top entry; the replaced one resolves with `result`. */
  pushReplacement<T = unknown>(
    build: RouteBuilder,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.stack.pop();
    const { entry, done } = this.makeEntry<T>(build, options);
    this.stack.push(entry);
    this.changed();
    old?.resolve(result);
    for (const o of this.observers) o.didReplace?.(entry, old);
    return done;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const build = this.routes[name];
    if (!build) {
      this.onUnknownRoute?.(name);
      return Promise.resolve(undefined);
    }
    return this.pushReplacement<T>(build, { name, arguments: args }, result);
  }

  /** Pops entries until `keep` holds for the top (or the stack is empty), then pushes. */
  pushAndRemoveUntil<T = unknown>(
    build: RouteBuilder,
    keep: (entry: RouteEntry) => boolean,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    this.removeWhile((e) => !keep(e));
    return this.push<T>(build, options);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (entry: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const build = this.routes[name];
    if (!build) {
      this.onUnknownRoute?.(name);
      return Promise.resolve(undefined);
    }
    return this.pushAndRemoveUntil<T>(build, keep, { name, arguments: args });
  }

  /** Closes the top entry with `result`. False when there is nothing to close. */
  pop(result?: unknown): boolean {
    const entry = this.stack.pop();
    if (!entry) return false;
    this.changed();
    entry.resolve(result);
    for (const o of this.observers) o.didPop?.(entry, this.top);
    return true;
  }

  /** Closes `count` entries (fewer when the stack is shorter). */
  popCount(count: number): void {
    for (let i = 0; i < count && this.stack.length > 0; i++) this.pop();
  }

  /** Pops until `keep` holds for the top entry or the stack is empty (the home view). */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.stack.length > 0 && !keep(this.top!)) this.pop();
  }

  /** Pops everything down to the home view. */
  popToHome(): void {
    this.popUntil(() => false);
  }

  /** Removes an entry wherever it lies in the stack. */
  removeRoute(route: RouteEntry, result?: unknown): boolean {
    const index = this.stack.findIndex((e) => e.id === route.id);
    if (index < 0) return false;
    if (index === this.stack.length - 1) return this.pop(result);
    const [entry] = this.stack.splice(index, 1);
    this.changed();
    entry.resolve(result);
    for (const o of this.observers) o.didPop?.(entry, this.top);
    return true;
  }

  isCurrent(route: RouteEntry): boolean {
    return this.top?.id === route.id;
  }

  /** The back action: asks the top entry first; false when nothing was closed. */
  async maybePop(): Promise<boolean> {
    const entry = this.top;
    if (!entry) return false;
    if (entry.options.onWillPop) {
      const allowed = await entry.options.onWillPop();
      if (!allowed) return false;
    }
    if (this.top?.id !== entry.id) return false;
    return this.pop();
  }

  /** Drops every entry without resolving twice; used when the tree is rebuilt. */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    this.changed();
    for (const e of old) e.resolve(undefined);
  }

  private removeWhile(pred: (e: RouteEntry) => boolean): void {
    while (this.stack.length > 0 && pred(this.top!)) this.pop();
  }

  private makeEntry<T>(
    build: RouteBuilder,
    options: RouteOptions,
  ): { entry: EntryRecord; done: Promise<T | undefined> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<T | undefined>((r) => {
      let settled = false;
      resolve = (v) => {
        if (settled) return;
        settled = true;
        r(v as T | undefined);
      };
    });
    const entry: EntryRecord = {
      id: nextId++,
      kind: options.kind ?? 'page',
      name: options.name,
      arguments: options.arguments,
      options,
      build,
      resolve,
    };
    return { entry, done };
  }

  private changed(): void {
    this.notifyListeners();
  }
}
