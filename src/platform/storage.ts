/*
 * Keeps JSON values in a string key-value store, and offers a Map-backed store with the same
 * interface to stand in for the browser's.
 */
import type { StoragePort } from './types'

/** Typed JSON values over a browser-style key-value storage; a missing key reads null. */
export function createStorage(backing: Storage): StoragePort {
  const get = <T>(key: string): T | null => {
    const text = backing.getItem(key)
    if (text == null) return null
    try {
      return JSON.parse(text) as T
    } catch {
      // Text that is not valid JSON reads as null, just as a missing key does.
      return null
    }
  }
  const set = (key: string, value: unknown): void => {
    // JSON.stringify(undefined) returns undefined instead of text, so undefined is stored as null.
    backing.setItem(key, JSON.stringify(value ?? null))
  }
  return {
    get,
    set,
    setAsync: (key, value) => {
      set(key, value)
      return Promise.resolve()
    },
    remove: (key) => backing.removeItem(key),
  }
}

/** In-memory storage for tests. */
export function memoryStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  }
}
