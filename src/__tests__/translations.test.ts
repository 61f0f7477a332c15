/*
 * Checks the Arabic and English tables against `TRANSLATION_KEYS`, and that list against the
 * `translate` calls in the sources. Both tables are read while the module loads, so a missing or
 * malformed file fails before any test runs. The table tests run once per language, while the last
 * test compares the code with the key list only.
 */
import fs from 'fs';
import path from 'path';

import { TRANSLATION_KEYS } from '@/utils/translation_keys';

const ROOT = path.join(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');

type Table = Record<string, unknown>;

/**
 * Keeps the raw text beside the parsed table, because parsing loses the layout that the first test
 * compares.
 */
function readTable(code: string): { text: string; table: Table } {
  const text = fs.readFileSync(path.join(ROOT, 'assets', 'lang', `${code}.json`), 'utf8');
  return { text, table: JSON.parse(text) as Table };
}

const LANGS = [
  { code: 'ar', ...readTable('ar') },
  { code: 'en', ...readTable('en') },
];

const ARABIC = /\p{Script=Arabic}/u;
const LATIN = /\p{Script=Latin}/u;

// Language names are written in their own script in both files, so a guest finds
// the switch to their language whatever the interface is in.
const LANGUAGE_NAMES: Record<string, RegExp> = { arabic: ARABIC, english: LATIN };

// Texts whose "#" the screens replace with a number, a date, a name or a time.
const WITH_PLACEHOLDER = new Set([
  'book_now_discounted',
  'price_egp',
  'invalid_minimum_booking_time',
  'offline_data_since',
  'picture_number',
  'agenda_item_moved',
  'agenda_item_dropped',
  'reminder_text',
]);

describe.each(LANGS)('the $code table', ({ code, text, table }) => {
  it('holds exactly the app keys, in order, as a 2-space indented object', () => {
    expect(Object.keys(table)).toEqual([...TRANSLATION_KEYS]);
    // Writing the parsed table out again also exposes a duplicate key, since parsing keeps only
    // one of the two.
    expect(text).toBe(`${JSON.stringify(table, null, 2)}\n`);
  });

  it('gives every key a real text in its own language', () => {
    // Faults are gathered over all keys, so one failed run lists every one of them.
    const faults = TRANSLATION_KEYS.flatMap((key) => {
      const value = table[key];
      if (typeof value !== 'string' || value.trim() === '')
        return [`${key}: empty or not a string`];
      const found: string[] = [];
      if (value === key) found.push(`${key}: left as its key`);
      // Language names skip the per-table script rule: `arabic` must hold Arabic letters in the
      // English table too.
      const script = LANGUAGE_NAMES[key];
      if (script) {
        if (!script.test(value)) found.push(`${key}: not in its own script`);
      } else if (code === 'ar' ? !ARABIC.test(value) : ARABIC.test(value)) {
        found.push(`${key}: wrong script`);
      }
      // Works both ways: a listed key without "#" is a fault, and so is a "#" in a key that is not
      // listed.
      if (value.includes('#') !== WITH_PLACEHOLDER.has(key)) found.push(`${key}: "#" placeholder`);
      return found;
    });
    expect(faults).toEqual([]);
  });

  it('ends the countdown prefix with a space, since the seconds follow it directly', () => {
    expect(table['resend_in']).toMatch(/\S\s$/);
  });
});

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Also matches a call that the formatter has broken over several lines.
const TRANSLATE_CALL = /\btranslate\(\s*(['"])(.*?)\1\s*,?\s*\)/gs;

it('knows every key that the code translates', () => {
  const known = new Set<string>(TRANSLATION_KEYS);
  // Only keys written as quoted literals are found; a key passed in a variable is not checked
  // here.
  const unknown = sourceFiles(SRC).flatMap((file) =>
    Array.from(fs.readFileSync(file, 'utf8').matchAll(TRANSLATE_CALL), (m) => m[2])
      .filter((key) => !known.has(key))
      .map((key) => `${path.relative(ROOT, file)}: ${key}`),
  );
  expect(unknown).toEqual([]);
});
