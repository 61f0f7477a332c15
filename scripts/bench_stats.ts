// Median and spread of a benchmark's runs, printed the same way by every bench script.
export function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export function describe(values: number[], unit: string, digits = 1): string {
  const { median, min, max } = stats(values);
  const f = (value: number) => value.toFixed(digits);
  return `median ${f(median)} ${unit} (min ${f(min)}, max ${f(max)}, ${values.length} runs)`;
}
