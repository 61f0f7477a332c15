import { waitFor } from '@testing-library/react-native';

import { AgendaDetails } from '@/data/agenda_details';
import type { JsonObject } from '@/data/json';
import { queryClient } from '@/query/query_client';
import { contentKey } from '@/query/query_keys';
import { setAttendee, setCurrentLang } from '@/utils/constants';
import type { TranslationKey } from '@/utils/translation_keys';
import { fakeStore } from '../../../../test/fakes/preferences';
import { fakeReminders } from '../../../../test/fakes/reminders';
import { agendaItem, agendaJson } from '../../../../test/support/agenda';
import { attendee } from '../../../../test/support/attendees';
import {
  clearGuestMarks,
  marksNow,
  marksSettled,
  startAgendaMarks,
  toggleMark,
} from '../agenda_marks';
import { notices } from '../agenda_notices_store';

const en: Record<string, string> = require('../../../../assets/lang/en.json');
const translate = (key: TranslationKey) => en[key];

const MOBILE = '01000000004';
const SCOPE = { mobile: MOBILE, lang: 'en' };
const at = (time: string) => `2027-03-16T${time}:00+02:00`;
const KEYNOTE = agendaItem(at('09:30'), at('10:30'), { title: 'Welcome keynote' });
const LUNCH = agendaItem(at('12:30'), at('14:00'), { title: 'Lunch', desc: 'Garden terrace' });

function agenda(items: JsonObject[]): AgendaDetails {
  return AgendaDetails.fromJson(
    agendaJson([{ date: 'Tuesday 16 March', agendaDetails: items, hotelBusInfo: null }]),
  );
}
const SEEN = agenda([KEYNOTE, LUNCH]);
const item = (model: AgendaDetails, index: number) => ({
  item: model.data.agendaList[0].agendaDetails[index],
  day: 0,
  index,
});

let shown: { kind: string; lines?: string[] }[] = [];
let stop: () => void = () => undefined;
let stopNotices: () => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(at('07:00')), doNotFake: ['setImmediate', 'nextTick'] });
  setCurrentLang('en');
  setAttendee(attendee(3, { data: { mobile: MOBILE } }));
  notices.clear();
  shown = [];
  stop = startAgendaMarks(translate);
  // What the host would show, in order.
  const original = notices.add;
  const spy = jest.spyOn(notices, 'add').mockImplementation((notice) => {
    shown.push(notice as (typeof shown)[number]);
    original(notice);
  });
  stopNotices = () => spy.mockRestore();
});

afterEach(async () => {
  stop();
  stopNotices();
  await clearGuestMarks(MOBILE);
  jest.useRealTimers();
});

async function markBoth(): Promise<void> {
  fakeReminders.permission = 'granted';
  await toggleMark(item(SEEN, 0));
  await toggleMark(item(SEEN, 1));
}

async function arrive(model: AgendaDetails, scope = SCOPE): Promise<void> {
  queryClient.setQueryData(contentKey('agenda', scope), model);
  await marksSettled();
}

it('marks are kept for the guest and survive a restart, each with its reminder', async () => {
  await markBoth();
  expect(JSON.parse(fakeStore.get(`agenda_marks:${MOBILE}`) ?? '{}').marks).toHaveLength(2);
  stop();
  fakeReminders.scheduled.clear();
  // A new start, with a phone that lost its reminders: each is scheduled again.
  stop = startAgendaMarks(translate);
  await marksSettled();
  expect(marksNow().map((mark) => mark.title)).toEqual(['Welcome keynote', 'Lunch']);
  expect([...fakeReminders.scheduled.values()].map((request) => request.at)).toEqual([
    new Date(at('09:15')),
    new Date(at('12:15')),
  ]);
});

it('tapping a marked item again takes the mark and its reminder away', async () => {
  await markBoth();
  await toggleMark(item(SEEN, 0));
  expect(marksNow().map((mark) => mark.title)).toEqual(['Lunch']);
  expect(fakeReminders.scheduled.size).toBe(1);
});

it('an agenda with one item moved and one gone: told once, in one list, and the marks follow', async () => {
  await markBoth();
  const changed = agenda([agendaItem(at('10:30'), at('11:30'), { title: 'Welcome keynote' })]);
  await arrive(changed);
  expect(shown).toEqual([
    {
      kind: 'changes',
      lines: ['Welcome keynote now starts at 10:30', 'Lunch is no longer on the programme'],
    },
  ]);
  expect(marksNow().map((mark) => [mark.title, mark.from])).toEqual([
    ['Welcome keynote', new Date(at('10:30')).getTime()],
  ]);
  expect([...fakeReminders.scheduled.values()].map((request) => request.at)).toEqual([
    new Date(at('10:15')),
  ]);
  // The same agenda again (a refresh, the prefetch) has nothing new to say.
  await arrive(agenda([agendaItem(at('10:30'), at('11:30'), { title: 'Welcome keynote' })]));
  expect(shown).toHaveLength(1);
});

it("another guest's agenda changes nothing of this guest's marks", async () => {
  await markBoth();
  await arrive(agenda([]), { mobile: '01000000006', lang: 'en' });
  expect(marksNow()).toHaveLength(2);
  expect(shown).toEqual([]);
});

it('a refusal is said once; the marks are kept', async () => {
  fakeReminders.answer = 'denied';
  await toggleMark(item(SEEN, 0));
  await toggleMark(item(SEEN, 1));
  expect(fakeReminders.asked).toBe(1);
  expect(shown).toEqual([{ kind: 'refused' }]);
  expect(marksNow()).toHaveLength(2);
  // A restart does not say it again.
  stop();
  stop = startAgendaMarks(translate);
  await toggleMark(item(SEEN, 0));
  await toggleMark(item(SEEN, 0));
  expect(shown).toEqual([{ kind: 'refused' }]);
});

it('a reminder due with the app open is shown in the app', async () => {
  await markBoth();
  const [id] = fakeReminders.scheduled.keys();
  fakeReminders.due(id);
  await waitFor(() => expect(shown.map((notice) => notice.kind)).toEqual(['reminder']));
});

it('clearing the guest removes the marks and every reminder', async () => {
  await markBoth();
  await clearGuestMarks(MOBILE);
  expect(fakeStore.has(`agenda_marks:${MOBILE}`)).toBe(false);
  expect(fakeReminders.scheduled.size).toBe(0);
  expect(marksNow()).toEqual([]);
});
