// Whether a registration request is being filed: a restart then would throw the form away
// and drop the answer. A count, so that an overlapping filing cannot clear another's mark.
let filings = 0;

export function beginFiling(): void {
  filings += 1;
}

export function endFiling(): void {
  filings = Math.max(0, filings - 1);
}

export function isFilingUnderWay(): boolean {
  return filings > 0;
}
