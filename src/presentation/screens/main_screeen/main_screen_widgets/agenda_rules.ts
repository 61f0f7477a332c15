import type { AgendaDetail, AgendaDetails, AgendaList } from '@/data/agenda_details';
import { calendar } from '@/platform/calendar';
import { debugLog } from '@/utils/log';
import { calendarEventOf } from './agenda_calendar';

export { calendarEventOf, EVENT_TITLE } from './agenda_calendar';

export interface TimeSpan {
  start: string;
  end: string;
}

/** The agenda tab's time column: before the first "-" and after the last; no "-" gives both. */
export function agendaTimeSpan(time: string | undefined): TimeSpan | undefined {
  if (time === undefined || time === '') return undefined;
  const first = time.indexOf('-');
  if (first < 0) return { start: time, end: time };
  return { start: time.slice(0, first), end: time.slice(time.lastIndexOf('-') + 1) };
}

/** The home preview's time column: the first five characters, and from the seventh on. */
export function previewTimeSpan(time: string | undefined): TimeSpan | undefined {
  if (time === undefined || time === '') return undefined;
  return { start: time.slice(0, 5), end: time.slice(6) };
}

/** A day's label as its three lines; fewer words leave the lower lines empty. */
export function dayLabelLines(date: string | undefined): [string, string, string] {
  const words = (date ?? '').split(' ');
  return [words[0] ?? '', words[1] ?? '', words.slice(2).join(' ')];
}

/** Offers the event to the phone's calendar; the guest's answer and any refusal stay unreported. */
export function addAgendaToCalendar(agenda: AgendaDetails | undefined): void {
  const event = calendarEventOf(agenda);
  if (!event) return;
  calendar.addEvent(event).catch((error: unknown) => debugLog('calendar refused', error));
}

// The local calendar day as one number, compared without making dates: the agenda's opening
// looks through every item of a long programme while its tab is drawn.
const calendarDay = (date: Date) =>
  date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/** The day the agenda opens on: today's day while the event runs, otherwise the first. */
export function openingDayIndex(days: readonly AgendaList[], now: Date): number {
  const today = calendarDay(now);
  const index = days.findIndex((day) =>
    day.agendaDetails.some((item) => calendarDay(item.fromDateTime) === today),
  );
  return index < 0 ? 0 : index;
}

export function isUnderWay(item: AgendaDetail, now: Date): boolean {
  const time = now.getTime();
  return item.fromDateTime.getTime() <= time && time < item.toDateTime.getTime();
}
