// The phone's store, in memory: each simulated phone starts once.
const kept = new Map<string, string>();

export const preferences = {
  getString: async (key: string) => kept.get(key),
  setString: async (key: string, value: string) => {
    kept.set(key, value);
  },
  remove: async (key: string) => {
    kept.delete(key);
  },
  // The listener is dropped uncalled, since only this module can reach the map.
  watchOutsideChanges: () => () => undefined,
};

/**
 * Shares its map with `preferences`, so the same key in both is one entry.
 */
export const queryStorage = {
  // `??` turns only a missing key into null; a stored empty string comes back unchanged.
  getItem: async (key: string) => kept.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    kept.set(key, value);
  },
  removeItem: async (key: string) => {
    kept.delete(key);
  },
};
