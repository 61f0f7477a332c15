/**
 * Work the first screen does not need (the other language's fonts, the offline copy of the whole
 * build) waits until the splash has handed over and the phone is idle: on a slow link every byte
 * fetched before the first screen delays it.
 */
type Task = () => void;

let settled = false;
const waiting: Task[] = [];

/** Runs `task` when the phone has nothing else to do, or after `timeoutMs` at the latest. */
export function whenIdle(task: Task, timeoutMs = 5_000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: timeoutMs });
  } else {
    setTimeout(task, 0);
  }
}

/** Runs `task` once the start is over, or soon when it already is. */
export function afterStart(task: Task): void {
  if (settled) whenIdle(task);
  else waiting.push(task);
}

/** The splash has handed over to the first screen. */
export function startSettled(): void {
  settled = true;
  waiting.splice(0).forEach(whenIdle);
}
