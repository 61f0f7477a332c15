// Run as a child process with TZ set: reads date-time texts as JSON on stdin, adds local
// date-times around this zone's clock changes, and prints every text that parseIsoInstant reads
// otherwise than parseISO, with how many texts were looked at.
import { readFileSync } from 'node:fs';

import { parseISO } from 'date-fns/parseISO';

import { parseIsoInstant } from '../../src/data/iso_instant';

const HOUR = 3_600_000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The wall-clock text of a UTC instant's parts, without a zone. */
function wallClock(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Local texts every 15 minutes for two hours either side of each clock change in the years. */
function aroundClockChanges(fromYear: number, toYear: number): string[] {
  const texts: string[] = [];
  const end = Date.UTC(toYear + 1, 0, 1);
  let previous = new Date(Date.UTC(fromYear, 0, 1)).getTimezoneOffset();
  for (let t = Date.UTC(fromYear, 0, 1) + HOUR; t < end; t += HOUR) {
    const offset = new Date(t).getTimezoneOffset();
    if (offset !== previous) {
      // The change's local wall clock, as the offset before it shows it.
      const local = t - previous * 60_000;
      for (let step = -8; step <= 8; step++) {
        texts.push(wallClock(local + step * 15 * 60_000));
      }
      previous = offset;
    }
  }
  return texts;
}

const given = JSON.parse(readFileSync(0, 'utf8')) as string[];
const changes = aroundClockChanges(2024, 2028);
const differing = [...given, ...changes].flatMap((text) => {
  const ours = parseIsoInstant(text).getTime();
  const theirs = parseISO(text).getTime();
  return Object.is(ours, theirs) ? [] : [{ text, ours, theirs }];
});
process.stdout.write(
  JSON.stringify({ checked: given.length + changes.length, changes: changes.length, differing }),
);
