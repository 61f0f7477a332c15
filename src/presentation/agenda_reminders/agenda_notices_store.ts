import { useSyncExternalStore } from 'react';

import type { DueReminder } from '@/platform/reminders';

/** What the app tells the guest of the marks, each until it is dismissed. */
export type AgendaNotice =
  | { kind: 'changes'; lines: string[] }
  | { kind: 'reminder'; reminder: DueReminder }
  | { kind: 'refused' };

export type ShownNotice = AgendaNotice & { id: number };

let shown: readonly ShownNotice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: readonly ShownNotice[]): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

export const notices = {
  add(notice: AgendaNotice): void {
    set([...shown, { ...notice, id: nextId++ }]);
  },
  dismiss(id: number): void {
    set(shown.filter((notice) => notice.id !== id));
  },
  clear(): void {
    set([]);
  },
};

export function useAgendaNotices(): readonly ShownNotice[] {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
}
