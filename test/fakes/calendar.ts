/*
 * Keeps added events in memory, where a test reads them back.
 */
import type { Calendar, CalendarEvent } from '@/platform/calendar/types';

export const fakeCalendar = {
  events: [] as CalendarEvent[],
  error: undefined as Error | undefined,
};

export function resetFakeCalendar(): void {
  fakeCalendar.events = [];
  fakeCalendar.error = undefined;
}

export const calendar: Calendar = {
  async addEvent(event) {
    // Recorded before the error is thrown, so a failed attempt is listed too.
    fakeCalendar.events.push(event);
    if (fakeCalendar.error) {
      throw fakeCalendar.error;
    }
  },
};
