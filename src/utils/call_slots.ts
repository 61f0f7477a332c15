/**
 * At most a few calls to the event backend at a time from one phone: a venue's access point
 * shares its air between hundreds of phones, and the calls of the screen shown go first.
 * Waiting calls of the screen shown pass those of the background fetch.
 */
export type CallPriority = 'shown' | 'background';

export const MAX_CALLS_IN_FLIGHT = 4;

export interface CallSlots {
  run<T>(priority: CallPriority, task: () => Promise<T>): Promise<T>;
  /** Calls under way now. */
  inFlight(): number;
  /** The most calls that were under way at once. */
  peak(): number;
  /** Starts again with every slot free; calls from before no longer count (tests). */
  reset(): void;
}

export function createCallSlots(limit = MAX_CALLS_IN_FLIGHT): CallSlots {
  let running = 0;
  let most = 0;
  let generation = 0;
  let waiting: Record<CallPriority, (() => void)[]> = { shown: [], background: [] };

  const take = () => {
    running += 1;
    most = Math.max(most, running);
  };
  const acquire = (priority: CallPriority) =>
    new Promise<void>((resolve) => {
      if (running < limit) {
        take();
        resolve();
      } else {
        waiting[priority].push(resolve);
      }
    });
  const release = () => {
    running -= 1;
    const next = waiting.shown.shift() ?? waiting.background.shift();
    if (next) {
      take();
      next();
    }
  };

  return {
    async run(priority, task) {
      await acquire(priority);
      const taken = generation;
      try {
        return await task();
      } finally {
        if (taken === generation) release();
      }
    },
    inFlight: () => running,
    peak: () => most,
    reset() {
      generation += 1;
      running = 0;
      most = 0;
      waiting = { shown: [], background: [] };
    },
  };
}

/** The phone's one set of slots for the event backend. */
export const backendSlots = createCallSlots();
