/**
 * The page a carousel's position stands on, for its dots. The position runs past both ends
 * while the carousel wraps: -1 is the last page, `count` the first again.
 */
export function pageAt(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((Math.round(position) % count) + count) % count;
}
