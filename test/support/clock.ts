import { FRESH_MS } from '@/query/freshness';

const realNow = Date.now;
let offset = 0;

/**
 * Moves the app's clock on past the time an answer counts as just arrived: a screen created,
 * a return to the foreground or the network coming back after this asks again.
 */
export function afterFreshWindow(): void {
  offset += FRESH_MS;
  Date.now = () => realNow() + offset;
}

/** The real clock again; before each test. */
export function resetClock(): void {
  offset = 0;
  Date.now = realNow;
}
