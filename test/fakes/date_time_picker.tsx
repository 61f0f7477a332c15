// The date and time pickers: each ask waits until the test answers it.
import type { DateRequest, DateTimePicker, TimeOfDay } from '@/platform/date_time_picker/types';

/**
 * Narrowing on `mode` gives a test the matching `answer` type; answering `undefined` settles the
 * ask without a value.
 */
type Ask =
  | { mode: 'date'; request: DateRequest; answer: (value: Date | undefined) => void }
  | { mode: 'time'; initial: TimeOfDay; answer: (value: TimeOfDay | undefined) => void };

export const fakePicker = { asks: [] as Ask[] };

export function resetFakePicker(): void {
  fakePicker.asks = [];
}

/**
 * Asks queue in call order, each holding its own promise's `resolve`; one that is never answered
 * stays pending.
 */
export const dateTimePicker: DateTimePicker = {
  pickDate: (request) =>
    new Promise((resolve) => fakePicker.asks.push({ mode: 'date', request, answer: resolve })),
  pickTime: (initial) =>
    new Promise((resolve) => fakePicker.asks.push({ mode: 'time', initial, answer: resolve })),
  DateTimePickerHost: () => null,
};
