import { Auth, type SessionBound } from '@/core/session/Auth';
import { ProviderRegistry } from '@/toolkit/ProviderScope';

type HeaderFed = { header: Record<string, string> };

/** A state object that calls the inventory API keeps the session's header map in `header`. */
function isHeaderFed(instance: unknown): instance is HeaderFed {
  return typeof instance === 'object' && instance !== null && 'header' in instance;
}

/** The classes of the state objects a state object is built on (its static `parts`), after the header map. */
function partsOf(Provider: unknown): readonly (abstract new (...args: never[]) => unknown)[] {
  return (Provider as { parts?: readonly (abstract new (...args: never[]) => unknown)[] }).parts ?? [];
}

/** Clears every state object that forgets its session data at logout (those with `clear`). */
function clearSessionBound(instances: readonly unknown[], auth: Auth): void {
  for (const instance of instances) {
    if (instance === auth || typeof instance !== 'object' || instance === null) continue;
    const { clear } = instance as Partial<SessionBound>;
    if (typeof clear === 'function') clear.call(instance);
  }
}

/**
 * The app-wide state objects of one tree. The session (`Auth`) is made here;
 * every feature's state object is made on its first lookup, by the class its
 * screen imports, so no feature's code rides with the first screen. Those that
 * keep a `header` get `Auth.header` right after creation and again on every
 * notification of the session, keeping the same instance.
 */
export function createAppProviders(): { registry: ProviderRegistry; detach: () => void } {
  const fed: HeaderFed[] = [];
  const registry = new ProviderRegistry({
    createUnregistered: (Provider) => {
      // A part is the tree's own instance, so a screen that looks the part up alone shares it with the whole.
      const parts = partsOf(Provider).map((part) => registry.get(part));
      const instance: unknown =
        parts.length === 0
          ? new (Provider as new () => unknown)()
          : new (Provider as new (header: undefined, ...parts: unknown[]) => unknown)(undefined, ...parts);
      if (isHeaderFed(instance)) {
        instance.header = registry.get(Auth).header;
        fed.push(instance);
      }
      return instance;
    },
  });
  registry.register(Auth, () => new Auth());
  const auth = registry.get(Auth);
  // Whose data the state objects hold: an expiry or a forced logout leaves it for the same user to go on
  // with, but a different user's sign-in clears it before anything of the new session is shown.
  let holder: number | null = null;
  const feed = () => {
    if (auth.isLogin) {
      if (holder !== null && holder !== auth.user.id) clearSessionBound(registry.created(), auth);
      holder = auth.user.id;
    }
    for (const instance of fed) instance.header = auth.header;
  };
  auth.addListener(feed);
  return { registry, detach: () => auth.removeListener(feed) };
}
