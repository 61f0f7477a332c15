/** Whether the phone can reach the network, as the platform reports it. */
export interface NetworkState {
  /** Calls `listener` with the current state at once and again at each change. */
  subscribe(listener: (online: boolean) => void): () => void;
}
