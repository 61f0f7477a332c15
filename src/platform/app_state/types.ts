export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground. */
  onForeground(listener: () => void): () => void;
}
