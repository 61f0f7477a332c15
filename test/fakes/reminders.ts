import type {
  DueReminder,
  ReminderPermission,
  ReminderRequest,
  ReminderTarget,
  Reminders,
} from '@/platform/reminders/types';

export type * from '@/platform/reminders/types';

/** The phone's scheduled reminders and its answers; `resetFakeReminders` runs before each test. */
export const fakeReminders = {
  scheduled: new Map<string, ReminderRequest>(),
  permission: 'undetermined' as ReminderPermission,
  /** What the phone answers when asked. */
  answer: 'granted' as ReminderPermission,
  asked: 0,
  openedListeners: new Set<(target: ReminderTarget) => void>(),
  dueListeners: new Set<(reminder: DueReminder) => void>(),
  /** The guest taps a reminder. */
  tap(target: ReminderTarget): void {
    this.openedListeners.forEach((listener) => listener(target));
  },
  /** A reminder comes due with the app open (as on the web). */
  due(id: string): void {
    const request = this.scheduled.get(id);
    if (!request) throw new Error(`no reminder ${id}`);
    this.scheduled.delete(id);
    const { title, body, target } = request;
    this.dueListeners.forEach((listener) => listener({ id, title, body, target }));
  },
};

export function resetFakeReminders(): void {
  fakeReminders.scheduled.clear();
  fakeReminders.permission = 'undetermined';
  fakeReminders.answer = 'granted';
  fakeReminders.asked = 0;
  fakeReminders.openedListeners.clear();
  fakeReminders.dueListeners.clear();
}

export const reminders: Reminders = {
  async schedule(request) {
    fakeReminders.scheduled.set(request.id, request);
  },
  async cancel(id) {
    fakeReminders.scheduled.delete(id);
  },
  async scheduledIds() {
    return [...fakeReminders.scheduled.keys()];
  },
  async permission() {
    return fakeReminders.permission;
  },
  async askPermission() {
    if (fakeReminders.permission === 'undetermined') {
      fakeReminders.asked += 1;
      fakeReminders.permission = fakeReminders.answer;
    }
    return fakeReminders.permission;
  },
  onOpened(listener) {
    fakeReminders.openedListeners.add(listener);
    return () => fakeReminders.openedListeners.delete(listener);
  },
  onDueInApp(listener) {
    fakeReminders.dueListeners.add(listener);
    return () => fakeReminders.dueListeners.delete(listener);
  },
};
