import { createContext, type ReactNode, useContext } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

interface Slot {
  factory: () => unknown;
  instance?: unknown;
}

/**
 * The state objects of one tree, keyed by class. Each is created the first
 * time it is looked up and disposed with the registry.
 */
export class ProviderRegistry {
  private slots = new Map<Ctor<unknown>, Slot>();
  private order: Ctor<unknown>[] = [];
  private readonly createUnregistered: ((key: Ctor<unknown>) => unknown) | undefined;

  /**
   * `createUnregistered` makes the object of a class nobody registered, on its first lookup: the
   * class then comes from the code that asks for it, so a feature's state code loads with its screen.
   */
  constructor({ createUnregistered }: { createUnregistered?: (key: Ctor<unknown>) => unknown } = {}) {
    this.createUnregistered = createUnregistered;
  }

  register<T>(key: Ctor<T>, factory: () => T): this {
    if (!this.slots.has(key)) this.order.push(key);
    this.slots.set(key, { factory });
    return this;
  }

  has(key: Ctor<unknown>): boolean {
    return this.slots.has(key);
  }

  get<T>(key: Ctor<T>): T {
    let slot = this.slots.get(key);
    if (!slot) {
      const create = this.createUnregistered;
      if (!create) throw new Error(`No provider registered for ${key.name}`);
      this.register(key, () => create(key));
      slot = this.slots.get(key)!;
    }
    if (slot.instance === undefined) slot.instance = slot.factory();
    return slot.instance as T;
  }

  /** Instances created so far, in registration order. */
  created(): unknown[] {
    return this.order.map((k) => this.slots.get(k)!.instance).filter((i) => i !== undefined);
  }

  dispose(): void {
    for (const instance of this.created()) {
      (instance as Partial<ChangeNotifier>).dispose?.();
    }
    this.slots.clear();
    this.order = [];
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useProviderRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No ProviderScope above this view');
  return registry;
}

/** Looks a state object up and rebuilds on its notifications (`context.watch`). */
export function useProvider<T extends ChangeNotifier>(key: Ctor<T>): T {
  return useNotifier(useProviderRegistry().get(key));
}

/** Looks a state object up without listening (`context.read`). */
export function useReadProvider<T>(key: Ctor<T>): T {
  return useProviderRegistry().get(key);
}
