import AsyncStorage from '@react-native-async-storage/async-storage';
import { getSecureStore } from '../platform/secureStore';

/** Keys whose values are secrets and live in the platform's secure store where it has one. */
const SECRET_KEYS = new Set(['token']);

// Every operation joins one queue, so a read issued right after an unawaited
// write sees that write, whichever backing store each key lives in.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>, fallback: T, what: string): Promise<T> {
  const run = queue.then(op).catch((error: unknown) => {
    console.warn(`storage: ${what} failed`, error instanceof Error ? error.message : error);
    return fallback;
  });
  queue = run;
  return run;
}

function backendFor(key: string) {
  const secure = SECRET_KEYS.has(key) ? getSecureStore() : null;
  return secure ?? AsyncStorage;
}

export function saveStorage(key: string, value: unknown): Promise<void> {
  return enqueue(
    async () => {
      await backendFor(key).setItem(key, JSON.stringify(value === undefined ? null : value));
    },
    undefined,
    `save ${key}`,
  );
}

export function loadStorage<T = unknown>(key: string): Promise<T | null> {
  return enqueue<T | null>(
    async () => {
      const text = await backendFor(key).getItem(key);
      if (text === null || text === undefined) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    },
    null,
    `load ${key}`,
  );
}

export function removeStorage(key: string): Promise<void> {
  return enqueue(
    async () => {
      await backendFor(key).removeItem(key);
    },
    undefined,
    `remove ${key}`,
  );
}

export function clearStorage(): Promise<void> {
  return enqueue(
    async () => {
      await AsyncStorage.clear();
      const secure = getSecureStore();
      if (secure) for (const key of SECRET_KEYS) await secure.removeItem(key);
    },
    undefined,
    'clear',
  );
}

export function getAllKeysStorage(): Promise<string[]> {
  return enqueue(
    async () => {
      const keys = [...(await AsyncStorage.getAllKeys())];
      const secure = getSecureStore();
      if (secure) {
        for (const key of SECRET_KEYS) {
          if ((await secure.getItem(key)) !== null && !keys.includes(key)) keys.push(key);
        }
      }
      return keys;
    },
    [] as string[],
    'list keys',
  );
}
