import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { Calendar, CalendarEvent } from './types';

export type { Calendar, CalendarEvent } from './types';

// The phone's own add-event screen: no calendar permission on Android or from iOS 17 on. iOS 16
// shows it only to an app with calendar access, asked here (NSCalendarsUsageDescription).
function needsCalendarAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

export const calendar = {
  async addEvent(event: CalendarEvent): Promise<void> {
    if (needsCalendarAccess() && !(await requestCalendarPermissionsAsync()).granted) {
      throw new Error('Calendar access refused');
    }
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
