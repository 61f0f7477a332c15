/** A key-value store of strings that outlives the process. */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** Removes the key; absent keys stay absent. */
  remove(key: string): Promise<void>;
  /**
   * Calls `listener` with the key whenever something else than this process writes the store
   * (undefined: the whole store was cleared). Returns the call that stops it.
   */
  watchOutsideChanges(listener: (key: string | undefined) => void): () => void;
}
