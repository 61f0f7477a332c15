/** A coordinate as the agenda writes it: decimal text, 0 when it is not a number. */
export function coordinate(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  return Number(trimmed);
}
