import { execFileSync } from 'node:child_process';
import path from 'node:path';

import * as fc from 'fast-check';
import { parseISO } from 'date-fns/parseISO';

import { parseIsoInstant } from '@/data/iso_instant';

const ROOT = path.resolve(__dirname, '../../..');

const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));

// Texts of the quick path's shape, with parts out of range too (month 13, 30 February, 24:00).
const text = fc
  .tuple(
    fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
    two(13),
    two(32),
    two(25),
    two(60),
    two(60),
    fc.option(
      fc.integer({ min: 0, max: 999 }).map((n) => `.${String(n).padStart(3, '0')}`),
      {
        nil: '',
      },
    ),
    fc.constantFrom('', 'Z', '+02:00', '-05:30', '+14:00', '-00:00', '+24:00', '+03:60'),
  )
  .map(([y, mo, d, h, mi, s, ms, zone]) => `${y}-${mo}-${d}T${h}:${mi}:${s}${ms}${zone}`);

// Characters that come close to the shape's own: other digits, separators, letters, spaces.
const near = fc.constantFrom(
  '0',
  '9',
  '/',
  ':',
  '-',
  '+',
  '.',
  ',',
  ' ',
  'T',
  't',
  'Z',
  'z',
  'x',
  '\u0663', // an Arabic-Indic digit
  '\uff11', // a full-width digit
  '',
);

/** A text of the shape with one character replaced, removed or doubled, or one added at the end. */
const nearText = fc
  .tuple(text, fc.nat(), near, fc.constantFrom('replace', 'insert', 'append'))
  .map(([t, pick, c, how]) => {
    const at = pick % t.length;
    if (how === 'append') return t + c;
    return t.slice(0, at) + c + t.slice(how === 'replace' ? at + 1 : at);
  });

const sameAsParseIso = (t: string) => {
  expect(parseIsoInstant(t).getTime()).toEqual(parseISO(t).getTime());
};

describe('parseIsoInstant', () => {
  it('reads every text as parseISO does', () => {
    fc.assert(fc.property(text, sameAsParseIso), { numRuns: 5000 });
  });

  it('reads texts one character off the usual form as parseISO does', () => {
    fc.assert(fc.property(nearText, sameAsParseIso), { numRuns: 5000 });
  });

  it.each([
    '2027-02-29T10:00:00',
    '2028-02-29T10:00:00',
    '2027-01-10T24:00:00',
    '2027-01-10T10:00:00.5Z',
    '2027-01-10T10:00:00.1234Z',
    '2027-01-10T10:00:00+0200',
    '2027-01-10T10:00:00+02',
    '2027-01-10 10:00:00Z',
    '2027-01-10T10:00:00Z ',
    '0099-12-31T23:59:59Z',
    '2027-01-10T10:00',
    'soon',
    '',
  ])('%j as parseISO does', sameAsParseIso);

  // The local form depends on the zone: a zone with half-hour changes and one without any, and
  // local times around every clock change from 2024 to 2028, where a day has a gap or a repeat.
  it.each(['Africa/Cairo', 'America/New_York', 'Australia/Lord_Howe', 'Asia/Kolkata'])(
    'reads every text as parseISO does in %s',
    (zone) => {
      const texts = [...fc.sample(text, 1000), ...fc.sample(nearText, 500)];
      const out = execFileSync(
        process.execPath,
        ['--import', 'tsx', 'test/support/iso_instant_in_zone.ts'],
        { cwd: ROOT, env: { ...process.env, TZ: zone }, input: JSON.stringify(texts) },
      );
      const result = JSON.parse(out.toString()) as {
        checked: number;
        changes: number;
        differing: unknown[];
      };
      expect(result.differing).toEqual([]);
      expect(result.checked).toBeGreaterThanOrEqual(texts.length);
      if (zone !== 'Asia/Kolkata') expect(result.changes).toBeGreaterThan(0);
    },
  );
});
