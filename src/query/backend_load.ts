export type LoadStatus = 'loading' | 'ready' | 'failed';

/** What a screen sees of one load from the backend. */
export interface BackendLoad<T> {
  status: LoadStatus;
  /** The last data that arrived; kept while a retry or a refresh runs. */
  data: T | undefined;
  error: unknown;
  /** Runs the call again; the screen shows "loading" unless it already has data. */
  retry: () => void;
  /** True while a call is under way, whether or not data is shown. */
  refreshing: boolean;
}
