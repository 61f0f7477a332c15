// Whether a restart of the app is under way: from the restart until the new splash has set
// the guest it routes with. Until then the process-wide guest still shows the old status.
let underWay = false;

export function beginRestart(): void {
  underWay = true;
}

export function settleRestart(): void {
  underWay = false;
}

export function isRestartUnderWay(): boolean {
  return underWay;
}
