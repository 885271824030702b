// Key-value store of the device. Values are loaded once and served from memory, so a
// read started after a write already sees it, even though the write is not awaited.
let cache: Map<string, string> | null = null;

function store(): Map<string, string> {
  if (cache) return cache;
  cache = new Map();
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) cache.set(key, localStorage.getItem(key) ?? "");
    }
  } catch {
    // storage blocked (private mode): keep the in-memory copy only
  }
  return cache;
}

type ChangeListener = (key: string | null) => void;
const listeners = new Set<ChangeListener>();
let following = false;

/** Another tab of the app changed the store: the copy in memory takes the change. */
function onStorage(e: StorageEvent): void {
  if (e.storageArea !== null && e.storageArea !== localStorage) return;
  if (cache) {
    if (e.key === null) cache = null;
    else if (e.newValue === null) cache.delete(e.key);
    else cache.set(e.key, e.newValue);
  }
  for (const listener of [...listeners]) listener(e.key);
}

export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    return store().get(key);
  },
  async setString(key: string, value: string): Promise<boolean> {
    store().set(key, value);
    try {
      localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key: string): Promise<boolean> {
    store().delete(key);
    try {
      localStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
  /**
   * Calls `listener` with the key (null: everything) whenever another tab changes the store,
   * after the copy in memory has taken the change. Gives the function that stops it.
   */
  onOtherTabChange(listener: ChangeListener): () => void {
    if (!following && typeof window !== "undefined") {
      window.addEventListener("storage", onStorage);
      following = true;
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Tests only: forget the in-memory copy. */
  reset(): void {
    cache = null;
  },
};
