import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { JsonObject } from '@/data/json';
import { agendaDay, agendaItem, agendaJson, TEST_DRIVE } from '../../../../test/support/agenda';

const ROOT = path.resolve(__dirname, '../../../..');

interface Made {
  start: string;
  end: string;
  ics: string;
}

/** Decodes the bodies and makes the calendar files in a child process running in `zone`. */
function inZone(zone: string, bodies: JsonObject[]): (Made | null)[] {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', 'test/support/calendar_in_zone.ts', JSON.stringify(bodies)],
    { cwd: ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as (Made | null)[];
}

/** The event's properties as a calendar app reads them back (folded lines unfolded). */
function parseIcs(text: string): Record<string, string> {
  const lines = text.replace(/\r\n[ \t]/g, '').split(/\r?\n/);
  const event: Record<string, string> = {};
  let inside = '';
  for (const line of lines) {
    if (line.startsWith('BEGIN:')) inside = line.slice(6);
    const colon = line.indexOf(':');
    const name = line.slice(0, colon);
    if (inside === 'VEVENT' || inside === 'VALARM')
      event[`${inside}.${name}`] = line.slice(colon + 1);
  }
  return event;
}

/** 20270316T063000Z as an ISO instant. */
function utc(value: string): string {
  const m = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(value);
  if (!m) throw new Error(`not a UTC date-time: ${value}`);
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}.000Z`;
}

const days = (first: string, last: string): JsonObject[] => [
  { date: 'Tuesday 16 March', agendaDetails: [agendaItem(first, '2027-03-16T10:00:00+02:00')] },
  agendaDay('2027-03-17', 'Wednesday 17 March', 4),
  { date: 'Thursday 18 March', agendaDetails: [agendaItem('2027-03-18T09:00:00+02:00', last)] },
];

// Cairo is UTC+2 in March 2027; New York is UTC-4 (summer time began on 14 March).
const cases = [
  {
    name: 'instants with an offset',
    body: agendaJson(days('2027-03-16T08:30:00+02:00', '2027-03-18T15:00:00+02:00')),
    cairo: ['2027-03-16T06:30:00.000Z', '2027-03-18T13:00:00.000Z'],
    newYork: ['2027-03-16T06:30:00.000Z', '2027-03-18T13:00:00.000Z'],
  },
  {
    name: 'local times of the phone',
    body: agendaJson(days('2027-03-16T08:30:00', '2027-03-18T15:00:00')),
    cairo: ['2027-03-16T06:30:00.000Z', '2027-03-18T13:00:00.000Z'],
    newYork: ['2027-03-16T12:30:00.000Z', '2027-03-18T19:00:00.000Z'],
  },
  {
    name: 'UTC instants',
    body: agendaJson(days('2027-03-16T06:30:00Z', '2027-03-18T13:00:00Z')),
    cairo: ['2027-03-16T06:30:00.000Z', '2027-03-18T13:00:00.000Z'],
    newYork: ['2027-03-16T06:30:00.000Z', '2027-03-18T13:00:00.000Z'],
  },
];

describe.each([
  ['Africa/Cairo', 'cairo'],
  ['America/New_York', 'newYork'],
] as const)('the calendar event in %s', (zone, column) => {
  const made = inZone(
    zone,
    cases.map((c) => c.body),
  );

  it.each(cases.map((c, index) => [c.name, index] as const))(
    '%s: from the first item of the first day to the last item of the last day',
    (_name, index) => {
      const [start, end] = cases[index][column];
      const result = made[index];
      expect(result).not.toBeNull();
      expect([result?.start, result?.end]).toEqual([start, end]);

      const event = parseIcs(result?.ics ?? '');
      expect(utc(event['VEVENT.DTSTART'])).toBe(start);
      expect(utc(event['VEVENT.DTEND'])).toBe(end);
      expect(event['VEVENT.SUMMARY']).toBe('Nuvaro launch event');
      expect(event['VEVENT.LOCATION']).toBe(TEST_DRIVE.redirectUrl);
      // The alert rings at the start.
      expect(utc(event['VALARM.TRIGGER;VALUE=DATE-TIME'])).toBe(start);
    },
  );
});

it('a test drive without "redirectUrl" gives a file without a location', () => {
  const body = agendaJson(undefined, { ...TEST_DRIVE, redirectUrl: null });
  const [result] = inZone('Africa/Cairo', [body]);
  expect(result?.ics).toMatch(/DTSTART:/);
  expect(result?.ics).not.toMatch(/LOCATION/);
});
