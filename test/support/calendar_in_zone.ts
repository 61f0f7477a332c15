// Run as a child process with TZ set: decodes agenda bodies in that zone and prints, for each,
// the calendar event's instants and the iCalendar file made from it.
import { AgendaDetails } from '../../src/data/agenda_details';
import type { JsonObject } from '../../src/data/json';
import { icsText } from '../../src/platform/calendar/ics_event';
import { calendarEventOf } from '../../src/presentation/screens/main_screeen/main_screen_widgets/agenda_calendar';

const bodies = JSON.parse(process.argv[2]) as JsonObject[];
const out = bodies.map((body) => {
  const event = calendarEventOf(AgendaDetails.fromJson(body));
  return event
    ? { start: event.start.toISOString(), end: event.end.toISOString(), ics: icsText(event) }
    : null;
});
process.stdout.write(JSON.stringify(out));
