/**
 * Exponential backoff with full jitter: a random wait between 0 and `base * 2^attempt`, capped.
 * Hundreds of phones that failed together then try again spread over the whole window, not in
 * the same second.
 */
export function fullJitter(
  attempt: number,
  baseMs: number,
  capMs: number,
  random: () => number = Math.random,
): number {
  const ceiling = Math.min(baseMs * 2 ** Math.max(attempt, 0), capMs);
  return Math.floor(random() * ceiling);
}

/** A random wait between 0 and `spreadMs`: when many phones see the same event at once. */
export function spread(spreadMs: number, random: () => number = Math.random): number {
  return Math.floor(random() * spreadMs);
}
