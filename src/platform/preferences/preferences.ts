/**
 * Small text preferences that survive restarts (the counterpart of the phone's shared
 * preferences). Values are plain text; callers encode anything richer themselves.
 */
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/** Keeps values for the life of the object only: tests, and browsers that refuse storage. */
export function memoryPreferences(seed: Record<string, string> = {}): Preferences {
  const values = new Map(Object.entries(seed));
  return {
    getString: (key) => values.get(key) ?? null,
    setString: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

function browserStorage(): Storage | null {
  try {
    // Reading the property itself throws when the browser blocks site data.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Preferences kept in the browser's local storage; falls back to memory when storage is blocked. */
export function webPreferences(): Preferences {
  const storage = browserStorage();
  if (!storage) return memoryPreferences();
  return {
    getString: (key) => {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    // A full or blocked storage only loses the saved copy; the values in use stay.
    setString: (key, value) => {
      try {
        storage.setItem(key, value);
      } catch {
        /* quota or privacy mode */
      }
    },
    remove: (key) => {
      try {
        storage.removeItem(key);
      } catch {
        /* privacy mode */
      }
    },
  };
}
