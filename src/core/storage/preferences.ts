import { devLog } from '@/core/devLog';

type Stored = string | number | boolean | string[];

interface Backing {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The browser's localStorage, or a memory map where there is none (a private window, tests under Node). */
function backingStore(): Backing {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      const probe = '__preferences_probe__';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return storage;
    }
  } catch {
    // storage refused: fall through to memory
  }
  devLog('preferences: no localStorage, keeping values in memory');
  const memory = new Map<string, string>();
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
    clear: () => memory.clear(),
  };
}

let store: Backing | undefined;
const backing = (): Backing => (store ??= backingStore());

// Values are kept as JSON so that a flag reads back as a flag and a text as a text.
function read(key: string): Stored | undefined {
  const raw = backing().getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as Stored;
  } catch {
    // written by something else as a bare text
    return raw;
  }
}

async function write(key: string, value: Stored): Promise<boolean> {
  try {
    backing().setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

/**
 * The key-value preferences store. Every call is asynchronous, as the
 * settings code is written for a store that may answer later. A reader
 * answers undefined for a missing key or a value of another type.
 */
export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    const v = read(key);
    return typeof v === 'string' ? v : undefined;
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const v = read(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  async getInt(key: string): Promise<number | undefined> {
    const v = read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  async getDouble(key: string): Promise<number | undefined> {
    const v = read(key);
    return typeof v === 'number' ? v : undefined;
  },
  async getStringList(key: string): Promise<string[] | undefined> {
    const v = read(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : undefined;
  },
  async containsKey(key: string): Promise<boolean> {
    return backing().getItem(key) !== null;
  },
  setString: (key: string, value: string) => write(key, value),
  setBool: (key: string, value: boolean) => write(key, value),
  setInt: (key: string, value: number) => write(key, Math.trunc(value)),
  setDouble: (key: string, value: number) => write(key, value),
  setStringList: (key: string, value: string[]) => write(key, [...value]),
  async remove(key: string): Promise<boolean> {
    backing().removeItem(key);
    return true;
  },
  /** Removes every entry of this store. */
  async clear(): Promise<void> {
    backing().clear();
  },
};
