import { useSyncExternalStore } from 'react';

import type { DateRequest, TimeOfDay } from './types';

export type PickerRequest =
  | { mode: 'date'; request: DateRequest; resolve: (value: Date | undefined) => void }
  | { mode: 'time'; initial: TimeOfDay; resolve: (value: TimeOfDay | undefined) => void };

let current: PickerRequest | undefined;
const listeners = new Set<() => void>();

function publish(next: PickerRequest | undefined): void {
  current = next;
  listeners.forEach((listener) => listener());
}

/** Opens a picker in the host; an older picker still open is dismissed. */
export function openPicker(request: PickerRequest): void {
  dismissPicker();
  publish(request);
}

/** Closes the open picker without a choice. */
export function dismissPicker(): void {
  const open = current;
  if (open) {
    publish(undefined);
    open.resolve(undefined);
  }
}

/** Closes the open picker with the guest's choice. */
export function answerPicker(value: Date | TimeOfDay): void {
  const open = current;
  if (!open) return;
  publish(undefined);
  if (open.mode === 'date') open.resolve(value as Date);
  else open.resolve(value as TimeOfDay);
}

export function usePickerRequest(): PickerRequest | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
    () => current,
  );
}
