import { useSyncExternalStore } from 'react';

import type { ReminderTarget } from '@/platform/reminders';

// The item a tapped reminder asks the agenda to show, until the agenda has shown it.
let focus: ReminderTarget | undefined;
const listeners = new Set<() => void>();

export const agendaFocus = {
  show(target: ReminderTarget): void {
    focus = target;
    listeners.forEach((listener) => listener());
  },
  /** The agenda took it: it is not shown again at the next visit. */
  done(): void {
    focus = undefined;
  },
  current(): ReminderTarget | undefined {
    return focus;
  },
};

export function useAgendaFocus(): ReminderTarget | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => focus,
  );
}
