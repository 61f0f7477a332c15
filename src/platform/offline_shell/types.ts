/** Keeps the app's own code and pictures available without a network. */
export interface OfflineShell {
  /** Starts keeping them; a failure leaves the app as it is online. */
  install(): void;
}
