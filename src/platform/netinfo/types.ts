/** The phone's network as the platform sees it. */
export interface NetworkStatus {
  /** The phone is on a network (Wi-Fi, cellular) at all. */
  connected: boolean;
  /**
   * Whether the platform's own check reached the event backend: false when it got no answer in
   * time, null while it has not been asked.
   */
  reachable: boolean | null;
}

export interface NetworkState {
  /** Calls `listener` with the current status at once and again at each change. */
  subscribe(listener: (status: NetworkStatus) => void): () => void;
}
