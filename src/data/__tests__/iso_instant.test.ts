import * as fc from 'fast-check';
import { parseISO } from 'date-fns/parseISO';

import { parseIsoInstant } from '@/data/iso_instant';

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

describe('parseIsoInstant', () => {
  it('reads every text as parseISO does', () => {
    fc.assert(
      fc.property(text, (t) => {
        expect(parseIsoInstant(t).getTime()).toEqual(parseISO(t).getTime());
      }),
      { numRuns: 5000 },
    );
  });

  it.each(['2027-02-29T10:00:00', '2028-02-29T10:00:00', '2027-01-10T24:00:00', 'soon', ''])(
    '%j as parseISO does',
    (t) => {
      expect(parseIsoInstant(t).getTime()).toEqual(parseISO(t).getTime());
    },
  );
});
