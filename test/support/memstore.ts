// An in-memory key-value store with the page's storage interface, for Node tests. `failing` makes
// every access throw, like private mode or a full quota.
export interface MemStore extends Storage { data: Map<string, string>; failing: boolean; writes: string[] }

export function memStore(seed: Record<string, string> = {}): MemStore {
  const data = new Map(Object.entries(seed));
  const s = {
    data,
    failing: false,
    writes: [] as string[],
    get length() { return data.size; },
    key(i: number) { return [...data.keys()][i] ?? null; },
    getItem(k: string) { if (s.failing) throw new Error('storage unavailable'); return data.get(k) ?? null; },
    setItem(k: string, v: string) { if (s.failing) throw new Error('quota exceeded'); s.writes.push(k); data.set(k, String(v)); },
    removeItem(k: string) { if (s.failing) throw new Error('storage unavailable'); data.delete(k); },
    clear() { data.clear(); },
  };
  return s as MemStore;
}

/** Installs a store as the global `localStorage` and returns it. */
export function useStore(seed: Record<string, string> = {}): MemStore {
  const s = memStore(seed);
  (globalThis as unknown as { localStorage: Storage }).localStorage = s;
  return s;
}
