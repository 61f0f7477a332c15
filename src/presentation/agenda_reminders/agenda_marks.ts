import { useEffect, useSyncExternalStore } from 'react';

import type { AgendaDetails } from '@/data/agenda_details';
import { reminders } from '@/platform/reminders';
import { onAgendaArrived } from '@/query/agenda_arrivals';
import {
  agendaMarksStore,
  NO_MARKS,
  type AgendaMark,
  type GuestMarks,
} from '@/utils/agenda_marks_store';
import { ATTENDEE, CURRENT_LANG } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import type { TranslationKey } from '@/utils/translation_keys';
import { notices } from './agenda_notices_store';
import {
  changeMessage,
  markOf,
  reconcileMarks,
  reminderSync,
  type LocatedItem,
} from './reminder_rules';

type Translate = (key: TranslationKey) => string;

// The marks of the guest signed in now, as the store holds them once read.
let guest: { mobile: string; data: GuestMarks } | undefined;
let translate: Translate = (key) => key;
const listeners = new Set<() => void>();
// One change at a time: a tap, an arrival and a start never interleave their reads and writes.
let queue: Promise<void> = Promise.resolve();

function run(task: () => Promise<void>): Promise<void> {
  queue = queue.then(task).catch((error: unknown) => debugLog('agenda marks', error));
  return queue;
}

function tell(): void {
  listeners.forEach((listener) => listener());
}

const currentMobile = () => ATTENDEE?.attendeeDto.mobile;

/** Sets the guest's marks, in memory and in the store. */
async function save(mobile: string, data: GuestMarks): Promise<void> {
  if (guest?.mobile !== mobile) return;
  guest = { mobile, data };
  tell();
  await agendaMarksStore.write(mobile, data);
}

/** Hands the phone what the marks need: one reminder per mark still ahead, and no other. */
async function syncReminders(mobile: string): Promise<void> {
  if (guest?.mobile !== mobile) return;
  const plan = reminderSync(
    guest.data.marks,
    await reminders.scheduledIds(),
    Date.now(),
    translate,
  );
  for (const id of plan.cancel) await reminders.cancel(id);
  for (const request of plan.schedule) await reminders.schedule(request);
  await save(mobile, { ...guest.data, marks: plan.marks });
}

/** Reads the signed-in guest's marks once, and matches the phone's reminders to them. */
async function ensureGuest(): Promise<string | undefined> {
  const mobile = currentMobile();
  if (!mobile) return undefined;
  if (guest?.mobile !== mobile) {
    guest = { mobile, data: await agendaMarksStore.read(mobile) };
    tell();
    await syncReminders(mobile);
  }
  return mobile;
}

async function agendaArrived(agenda: AgendaDetails, mobile: string, lang: string): Promise<void> {
  if ((await ensureGuest()) !== mobile || !guest || guest.data.marks.length === 0) return;
  const { marks, changes } = reconcileMarks(guest.data.marks, agenda, lang);
  await save(mobile, { ...guest.data, marks });
  await syncReminders(mobile);
  if (changes.length > 0) {
    notices.add({
      kind: 'changes',
      lines: changes.map((change) => changeMessage(change, translate)),
    });
  }
}

let nextId = 0;
const newId = () => `${Date.now().toString(36)}-${(nextId++).toString(36)}`;

/** Resolves once every change asked for so far is done. */
export function marksSettled(): Promise<void> {
  return queue;
}

/** Marks the item, or takes its mark away. The first mark asks for the notifications. */
export function toggleMark(located: LocatedItem): Promise<void> {
  return run(async () => {
    const mobile = await ensureGuest();
    if (!mobile || !guest) return;
    const existing = guest.data.marks.find((mark) => isMarkOf(mark, located));
    if (existing) {
      await reminders.cancel(existing.id);
      await save(mobile, {
        ...guest.data,
        marks: guest.data.marks.filter((mark) => mark !== existing),
      });
      return;
    }
    const mark = markOf(newId(), located, CURRENT_LANG);
    await save(mobile, { ...guest.data, marks: [...guest.data.marks, mark] });
    const permission = await reminders.askPermission();
    // The mark stays whatever the answer: the change messages need none.
    if (permission === 'denied' && guest?.mobile === mobile && !guest.data.refusalTold) {
      await save(mobile, { ...guest.data, refusalTold: true });
      notices.add({ kind: 'refused' });
    }
    await syncReminders(mobile);
  });
}

function isMarkOf(mark: AgendaMark, { item }: LocatedItem): boolean {
  return mark.title === item.title && mark.from === item.fromDateTime.getTime();
}

/**
 * Removes the guest's marks and every reminder of the app on this phone, for a sign-out.
 */
export function clearGuestMarks(mobile: string | undefined): Promise<void> {
  return run(async () => {
    const ids = new Set(await reminders.scheduledIds());
    if (mobile) {
      const kept = guest?.mobile === mobile ? guest.data : await agendaMarksStore.read(mobile);
      kept.marks.forEach((mark) => ids.add(mark.id));
      await agendaMarksStore.remove(mobile);
    }
    for (const id of ids) await reminders.cancel(id);
    guest = undefined;
    notices.clear();
    tell();
  });
}

/**
 * Follows the agenda's arrivals while the app runs: the marks are matched to each, and the
 * guest told of what moved or went. Returns the call that stops it.
 */
export function startAgendaMarks(translations: Translate): () => void {
  translate = translations;
  // A start of the app (a restart too) matches the phone's reminders to the marks again.
  guest = undefined;
  void run(async () => void (await ensureGuest()));
  const stopArrivals = onAgendaArrived((agenda, scope) => {
    void run(() => agendaArrived(agenda, scope.mobile, scope.lang));
  });
  const stopDue = reminders.onDueInApp((reminder) => {
    if (guest?.data.marks.some((mark) => mark.id === reminder.id)) {
      notices.add({ kind: 'reminder', reminder });
    }
  });
  return () => {
    stopArrivals();
    stopDue();
  };
}

/** The signed-in guest's marks as last read. */
export function marksNow(): readonly AgendaMark[] {
  const mobile = currentMobile();
  return mobile && guest?.mobile === mobile ? guest.data.marks : NO_MARKS.marks;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in guest's marks, redrawn at each change. */
export function useAgendaMarks(): readonly AgendaMark[] {
  const marks = useSyncExternalStore(subscribe, marksNow);
  useEffect(() => {
    // A guest signed in since the start: read once.
    void run(async () => void (await ensureGuest()));
  }, []);
  return marks;
}

/** Whether the item shown is marked. */
export function isMarked(marks: readonly AgendaMark[], located: LocatedItem): boolean {
  return marks.some((mark) => isMarkOf(mark, located));
}
