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
  /** Tests only: forget the in-memory copy. */
  reset(): void {
    cache = null;
  },
};
