import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { Calendar, CalendarEvent } from './types';

export type { Calendar, CalendarEvent } from './types';

// The phone's own add-event screen: no calendar permission on Android.
export const calendar = {
  async addEvent(event: CalendarEvent): Promise<void> {
    await createEventInCalendarAsync({
      title: event.title,
      notes: event.notes,
      ...(event.location === undefined ? {} : { location: event.location }),
      startDate: event.start,
      endDate: event.end,
      allDay: false,
      // Alerts exist on iOS only; the alert rings at the start.
      ...(Platform.OS === 'ios' ? { alarms: [{ relativeOffset: 0 }] } : {}),
    });
  },
} satisfies Calendar;
