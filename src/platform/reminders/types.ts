/** Where a reminder leads when the guest taps it: the agenda's day and the marked item. */
export interface ReminderTarget {
  day: number;
  markId: string;
}

export interface ReminderRequest {
  /** The app's own id of the reminder; scheduling it again replaces it. */
  id: string;
  /** When it shows; undefined shows it at once. */
  at?: Date;
  title: string;
  body: string;
  target: ReminderTarget;
}

/** A reminder that came due while the app is open, for the app to show itself. */
export interface DueReminder {
  id: string;
  title: string;
  body: string;
  target: ReminderTarget;
}

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

/** Local notifications before the guest's marked agenda items. */
export interface Reminders {
  schedule(request: ReminderRequest): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The ids of the reminders the phone still holds, not yet shown. */
  scheduledIds(): Promise<string[]>;
  permission(): Promise<ReminderPermission>;
  /** Asks where the platform needs it; answers at once where it does not, or already did. */
  askPermission(): Promise<ReminderPermission>;
  /** Calls `listener` for a reminder the guest tapped, including the one that launched the app. */
  onOpened(listener: (target: ReminderTarget) => void): () => void;
  /** Calls `listener` when a reminder is due and the platform shows none itself (the web). */
  onDueInApp(listener: (reminder: DueReminder) => void): () => void;
}
