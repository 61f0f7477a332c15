import type { DueReminder, ReminderRequest, Reminders } from './types';

export type * from './types';

// A browser cannot schedule a notification for a closed page: reminders are timers of the open
// page, and a due one is handed to the app to show itself, never as a browser notification.
// A reload holds none; the app schedules its marks again at each start.

// Timers run at most this long at once (the largest delay browsers keep).
const LONGEST_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const dueListeners = new Set<(reminder: DueReminder) => void>();

function arm(request: ReminderRequest): void {
  const wait = (request.at?.getTime() ?? 0) - Date.now();
  if (wait > LONGEST_MS) {
    timers.set(
      request.id,
      setTimeout(() => arm(request), LONGEST_MS),
    );
    return;
  }
  timers.set(
    request.id,
    setTimeout(
      () => {
        timers.delete(request.id);
        const { id, title, body, target } = request;
        dueListeners.forEach((listener) => listener({ id, title, body, target }));
      },
      Math.max(0, wait),
    ),
  );
}

export const reminders: Reminders = {
  async schedule(request) {
    clearTimeout(timers.get(request.id));
    arm(request);
  },
  async cancel(id) {
    clearTimeout(timers.get(id));
    timers.delete(id);
  },
  async scheduledIds() {
    return [...timers.keys()];
  },
  // The in-app message needs no permission.
  async permission() {
    return 'granted' as const;
  },
  async askPermission() {
    return 'granted' as const;
  },
  // Nothing outside the page is ever tapped.
  onOpened() {
    return () => undefined;
  },
  onDueInApp(listener) {
    dueListeners.add(listener);
    return () => dueListeners.delete(listener);
  },
};
