/**
 * The page a carousel's position stands on, for its dots. The position runs past both ends
 * while the carousel wraps: -1 is the last page, `count` the first again.
 */
export function pageAt(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((Math.round(position) % count) + count) % count;
}

/** A swipe this long turns the page, as does a shorter one this fast (points, points a second). */
export const SWIPE_DISTANCE = 20;
export const SWIPE_SPEED = 300;
export const NOT_A_SWIPE = 8;

/**
 * Which way a swipe turns the carousel's pages: 1 on (a swipe to the left), -1 back, 0 not
 * at all (too short and slow, or more up and down than across).
 */
export function swipeStep(dx: number, dy: number, velocityX: number): -1 | 0 | 1 {
  'worklet';
  const across = Math.abs(dx);
  if (across < NOT_A_SWIPE || across < Math.abs(dy)) return 0;
  const flicked = Math.abs(velocityX) >= SWIPE_SPEED && Math.sign(velocityX) === Math.sign(dx);
  if (across < SWIPE_DISTANCE && !flicked) return 0;
  return dx < 0 ? 1 : -1;
}
