import { createEvent } from 'ics';

import type { CalendarEvent } from './types';

export const ICS_FILE_NAME = 'nuvaro_launch_event.ics';

/**
 * The event as an iCalendar file (RFC 5545): start and end as UTC instants, with an alert at
 * the start, so any calendar app shows the same times in its own zone.
 */
export function icsText(event: CalendarEvent): string {
  const start = event.start.getTime();
  const { error, value } = createEvent({
    productId: 'nuvaro/guest-app',
    title: event.title,
    description: event.notes,
    ...(event.location === undefined ? {} : { location: event.location }),
    start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    alarms: [{ action: 'display', description: event.title, trigger: start }],
  });
  if (error || !value) {
    throw error ?? new Error('calendar file not made');
  }
  return value;
}
