import { AgendaDetails } from '@/data/agenda_details';
import type { JsonObject } from '@/data/json';
import type { AgendaMark } from '@/utils/agenda_marks_store';
import type { TranslationKey } from '@/utils/translation_keys';
import { agendaItem, agendaJson } from '../../../../test/support/agenda';
import {
  changeMessage,
  fill,
  markOf,
  reconcileMarks,
  reminderSync,
  REMINDER_AHEAD_MS,
  type LocatedItem,
} from '../reminder_rules';

const tables: Record<'ar' | 'en', Record<string, string>> = {
  ar: require('../../../../assets/lang/ar.json'),
  en: require('../../../../assets/lang/en.json'),
};
const translator = (lang: 'ar' | 'en') => (key: TranslationKey) => tables[lang][key];

const KEYNOTE = { title: 'Welcome keynote', desc: 'Main stage' };
const LUNCH = { title: 'Lunch', desc: 'Garden terrace' };
const at = (time: string) => `2027-03-16T${time}:00+02:00`;
const next = (time: string) => `2027-03-17T${time}:00+02:00`;
const ms = (text: string) => new Date(text).getTime();

function agenda(day1: JsonObject[], day2: JsonObject[] = []): AgendaDetails {
  return AgendaDetails.fromJson(
    agendaJson([
      { date: 'Tuesday 16 March', agendaDetails: day1, hotelBusInfo: null },
      { date: 'Wednesday 17 March', agendaDetails: day2, hotelBusInfo: null },
    ]),
  );
}

function located(model: AgendaDetails, day: number, index: number): LocatedItem {
  return { item: model.data.agendaList[day].agendaDetails[index], day, index };
}

const SEEN = agenda(
  [
    agendaItem(at('09:30'), at('10:30'), KEYNOTE),
    agendaItem(at('12:30'), at('14:00'), LUNCH),
    agendaItem(at('14:00'), at('16:00'), { title: 'Design talks', desc: 'Hall B' }),
  ],
  [agendaItem(next('12:00'), next('13:00'), LUNCH)],
);
const keynote = markOf('k', located(SEEN, 0, 0), 'en');
const lunch1 = markOf('l1', located(SEEN, 0, 1), 'en');
const lunch2 = markOf('l2', located(SEEN, 1, 0), 'en');
const talks = markOf('t', located(SEEN, 0, 2), 'en');

describe('an agenda that arrives, against the marks kept', () => {
  it.each([
    {
      name: 'unchanged: the marks as they were, nothing to say',
      arrived: SEEN,
      lang: 'en',
      marks: [keynote, lunch1, lunch2, talks].map((mark) => [mark.id, mark.from]),
      changes: [],
    },
    {
      name: 'the keynote moved later, the talks are gone',
      arrived: agenda(
        [
          agendaItem(at('10:30'), at('11:30'), KEYNOTE),
          agendaItem(at('12:30'), at('14:00'), LUNCH),
        ],
        [agendaItem(next('12:00'), next('13:00'), LUNCH)],
      ),
      lang: 'en',
      marks: [
        ['k', ms(at('10:30'))],
        ['l1', ms(at('12:30'))],
        ['l2', ms(next('12:00'))],
      ],
      changes: [
        ['moved', 'k', 'Welcome keynote now starts at 10:30'],
        ['gone', 't', 'Design talks is no longer on the programme'],
      ],
    },
    {
      name: 'the keynote moved earlier, to after the lunch in the list',
      arrived: agenda(
        [
          agendaItem(at('12:30'), at('14:00'), LUNCH),
          agendaItem(at('08:45'), at('09:15'), KEYNOTE),
          agendaItem(at('14:00'), at('16:00'), { title: 'Design talks', desc: 'Hall B' }),
        ],
        [agendaItem(next('12:00'), next('13:00'), LUNCH)],
      ),
      lang: 'en',
      marks: [
        ['k', ms(at('08:45'))],
        ['l1', ms(at('12:30'))],
        ['l2', ms(next('12:00'))],
        ['t', ms(at('14:00'))],
      ],
      changes: [['moved', 'k', 'Welcome keynote now starts at 08:45']],
    },
    {
      // A title the programme repeats: the first day's lunch going must not take the second's.
      name: 'one of two lunches gone: the other keeps its own mark',
      arrived: agenda(
        [agendaItem(at('09:30'), at('10:30'), KEYNOTE)],
        [agendaItem(next('12:00'), next('13:00'), LUNCH)],
      ),
      lang: 'en',
      marks: [
        ['k', ms(at('09:30'))],
        ['l2', ms(next('12:00'))],
      ],
      changes: [
        ['gone', 'l1', 'Lunch is no longer on the programme'],
        ['gone', 't', 'Design talks is no longer on the programme'],
      ],
    },
    {
      name: 'the language switched: the same items found by their times, nothing to say',
      arrived: agenda(
        [
          agendaItem(at('09:30'), at('10:30'), {
            title: 'الكلمة الترحيبية',
            desc: 'المسرح الرئيسي',
          }),
          agendaItem(at('12:30'), at('14:00'), { title: 'الغداء', desc: 'تراس الحديقة' }),
          agendaItem(at('14:00'), at('16:00'), { title: 'حوارات التصميم', desc: 'القاعة ب' }),
        ],
        [agendaItem(next('12:00'), next('13:00'), { title: 'الغداء', desc: 'استراحة' })],
      ),
      lang: 'ar',
      marks: [keynote, lunch1, lunch2, talks].map((mark) => [mark.id, mark.from]),
      changes: [],
    },
  ])('$name', ({ arrived, lang, marks, changes }) => {
    const result = reconcileMarks([keynote, lunch1, lunch2, talks], arrived, lang);
    expect(result.marks.map((mark) => [mark.id, mark.from])).toEqual(marks);
    expect(
      result.changes.map((change) => [
        change.kind,
        change.mark.id,
        changeMessage(change, translator('en')),
      ]),
    ).toEqual(changes);
  });

  it('a language switch carries the new texts, and the moved item of that agenda is told', () => {
    const arrived = agenda([
      agendaItem(at('10:00'), at('11:00'), { title: 'الكلمة الترحيبية', desc: 'المسرح الرئيسي' }),
    ]);
    const { marks, changes } = reconcileMarks([keynote], arrived, 'ar');
    expect(marks[0]).toMatchObject({ id: 'k', title: 'الكلمة الترحيبية', lang: 'ar' });
    expect(changes.map((change) => changeMessage(change, translator('ar')))).toEqual([
      'موعد الكلمة الترحيبية أصبح الساعة 10:00',
    ]);
  });
});

describe('the reminders handed to the phone', () => {
  const start = ms(at('09:30'));
  const ahead = start - REMINDER_AHEAD_MS;
  const handed = (mark: AgendaMark, now: number) =>
    reminderSync([mark], [], now, translator('en')).marks[0];

  it.each([
    ['an item ahead', start - 3_600_000, [], [{ at: new Date(ahead) }], []],
    ['an item starting in 10 minutes: at once', start - 600_000, [], [{ at: undefined }], []],
    ['an item under way', start + 60_000, ['k'], [], ['k']],
    ['an item past', ms(at('11:00')), [], [], []],
    ['a reminder of no mark', start - 3_600_000, ['k', 'old'], [{ at: new Date(ahead) }], ['old']],
  ] as const)('%s', (_name, now, held, schedule, cancel) => {
    const plan = reminderSync([keynote], held, now, translator('en'));
    expect(plan.schedule.map(({ at: when }) => ({ at: when }))).toEqual(schedule);
    expect(plan.cancel).toEqual(cancel);
  });

  it('carries the title, the place and the time, in the guest language', () => {
    const [en] = reminderSync([keynote], [], start - 3_600_000, translator('en')).schedule;
    expect(en).toMatchObject({
      id: 'k',
      title: 'Welcome keynote',
      body: 'Main stage, at 09:30',
      target: { day: 0, markId: 'k' },
    });
    const [ar] = reminderSync([keynote], [], start - 3_600_000, translator('ar')).schedule;
    expect(ar.body).toBe('Main stage، الساعة 09:30');
  });

  it.each([
    ['held by the phone: left alone', ['k'], start - 3_600_000, false],
    ['lost while still ahead (a reload): scheduled again', [], start - 3_600_000, true],
    ['no longer held once its time came: it was shown, not again', [], start - 600_000, false],
  ] as const)('a reminder already handed, %s', (_name, held, now, again) => {
    const kept = handed(keynote, start - 7_200_000);
    expect(reminderSync([kept], held, now, translator('en')).schedule.length > 0).toBe(again);
  });

  it.each([
    ['moved later', at('10:30')],
    ['moved earlier', at('09:00')],
  ])('an item %s gets its reminder moved', (_name, from) => {
    const kept = handed(keynote, start - 7_200_000);
    const moved = { ...kept, from: ms(from) };
    const [request] = reminderSync([moved], ['k'], start - 7_200_000, translator('en')).schedule;
    expect(request.at).toEqual(new Date(ms(from) - REMINDER_AHEAD_MS));
  });

  it('a language switch schedules the texts again in the new language', () => {
    const kept = handed(keynote, start - 7_200_000);
    const plan = reminderSync([kept], ['k'], start - 7_200_000, translator('ar'));
    expect(plan.schedule.map((request) => request.body)).toEqual(['Main stage، الساعة 09:30']);
  });
});

it('fills each "#" in turn', () => {
  expect(fill('# now starts at #', 'Lunch', '12:30')).toBe('Lunch now starts at 12:30');
});
