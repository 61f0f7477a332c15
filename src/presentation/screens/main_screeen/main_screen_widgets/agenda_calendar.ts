import type { AgendaDetails } from '@/data/agenda_details';
import type { CalendarEvent } from '@/platform/calendar/types';

export const EVENT_TITLE = 'Nuvaro launch event';

/**
 * The whole event for the calendar: from the first item of the first day to the last item of
 * the last day, whatever day is shown. Undefined when a day it needs has no item.
 */
export function calendarEventOf(agenda: AgendaDetails | undefined): CalendarEvent | undefined {
  const days = agenda?.data.agendaList ?? [];
  const first = days[0]?.agendaDetails[0];
  const lastDay = days[days.length - 1]?.agendaDetails;
  const last = lastDay?.[lastDay.length - 1];
  if (!first || !last || !agenda) return undefined;
  const location = agenda.data.testDrive.redirectUrl;
  return {
    title: EVENT_TITLE,
    notes: '',
    ...(location === undefined ? {} : { location }),
    start: first.fromDateTime,
    end: last.toDateTime,
  };
}
