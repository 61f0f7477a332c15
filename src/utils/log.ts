// The one place that may print. Release builds print nothing: response bodies, push tokens
// and the guest's data must never reach a release build's log.
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) {
    console.log(...parts);
  }
}
