import type { AgendaDetail, AgendaDetails } from '@/data/agenda_details';
import type { ReminderRequest } from '@/platform/reminders';
import type { AgendaMark } from '@/utils/agenda_marks_store';
import type { TranslationKey } from '@/utils/translation_keys';

/** A reminder shows this long before its item starts. */
export const REMINDER_AHEAD_MS = 15 * 60_000;

type Translate = (key: TranslationKey) => string;

/** An item with its place in the programme. */
export interface LocatedItem {
  item: AgendaDetail;
  day: number;
  index: number;
}

export type MarkChange = { kind: 'moved'; mark: AgendaMark } | { kind: 'gone'; mark: AgendaMark };

/** Fills each "#" of a text in turn. */
export function fill(text: string, ...values: string[]): string {
  let next = 0;
  return text.replace(/#/g, () => values[next++] ?? '');
}

/** The start as the agenda shows it: the part of "time" before its first "-". */
function startTextOf(item: AgendaDetail): string | undefined {
  const time = item.time?.trim();
  if (!time) return undefined;
  const dash = time.indexOf('-');
  return (dash < 0 ? time : time.slice(0, dash)).trim() || undefined;
}

function clock(ms: number): string {
  const date = new Date(ms);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

export function markOf(
  id: string,
  { item, day, index }: LocatedItem,
  lang: string,
  reminder?: string,
): AgendaMark {
  return {
    id,
    title: item.title,
    place: item.desc,
    startText: startTextOf(item),
    from: item.fromDateTime.getTime(),
    to: item.toDateTime.getTime(),
    day,
    index,
    lang,
    reminder,
  };
}

/** Whether the mark stands for this item as shown now. */
export function marks(mark: AgendaMark, item: AgendaDetail): boolean {
  return mark.title === item.title && mark.from === item.fromDateTime.getTime();
}

function locate(agenda: AgendaDetails): LocatedItem[] {
  return agenda.data.agendaList.flatMap((entry, day) =>
    entry.agendaDetails.map((item, index) => ({ item, day, index })),
  );
}

/**
 * Where each mark's item is in a newly arrived agenda. In the mark's language an item is known
 * by its title (the one starting nearest the kept start, for a title the programme repeats);
 * in another language, titles differ: by the same start and end, else by the same place in
 * the programme. Each item answers for one mark at most; a mark left without one is gone.
 */
export function findMarkedItems(
  current: readonly AgendaMark[],
  agenda: AgendaDetails,
  lang: string,
): (LocatedItem | undefined)[] {
  const items = locate(agenda);
  const taken = new Set<LocatedItem>();
  const found: (LocatedItem | undefined)[] = current.map(() => undefined);
  const claim = (at: number, candidates: LocatedItem[]) => {
    const free = candidates.filter((candidate) => !taken.has(candidate));
    if (found[at] || free.length === 0) return;
    const from = current[at].from;
    const nearest = free.reduce((a, b) =>
      Math.abs(a.item.fromDateTime.getTime() - from) <=
      Math.abs(b.item.fromDateTime.getTime() - from)
        ? a
        : b,
    );
    taken.add(nearest);
    found[at] = nearest;
  };
  const sameTimes = (mark: AgendaMark, { item }: LocatedItem) =>
    item.fromDateTime.getTime() === mark.from && item.toDateTime.getTime() === mark.to;
  // Unchanged items first, so that a moved one cannot take an unchanged one's place.
  current.forEach((mark, at) => {
    const unchanged = items.filter((located) =>
      mark.lang === lang ? marks(mark, located.item) : sameTimes(mark, located),
    );
    claim(at, unchanged);
  });
  current.forEach((mark, at) => {
    if (mark.lang === lang) {
      claim(
        at,
        items.filter(({ item }) => item.title === mark.title),
      );
    } else {
      claim(
        at,
        items.filter(({ day, index }) => day === mark.day && index === mark.index),
      );
    }
  });
  return found;
}

/**
 * The marks after an agenda arrived, and what the guest is told: an item whose start moved,
 * and one no longer in the programme. Texts follow the agenda's language without a message.
 */
export function reconcileMarks(
  current: readonly AgendaMark[],
  agenda: AgendaDetails,
  lang: string,
): { marks: AgendaMark[]; changes: MarkChange[] } {
  const found = findMarkedItems(current, agenda, lang);
  const next: AgendaMark[] = [];
  const changes: MarkChange[] = [];
  current.forEach((mark, at) => {
    const located = found[at];
    if (!located) {
      changes.push({ kind: 'gone', mark });
      return;
    }
    const updated = markOf(mark.id, located, lang, mark.reminder);
    next.push(updated);
    if (updated.from !== mark.from) changes.push({ kind: 'moved', mark: updated });
  });
  return { marks: next, changes };
}

/** The line that tells the guest of one change, in the current language. */
export function changeMessage(change: MarkChange, translate: Translate): string {
  const title = change.mark.title ?? '';
  if (change.kind === 'gone') return fill(translate('agenda_item_dropped'), title);
  return fill(
    translate('agenda_item_moved'),
    title,
    change.mark.startText ?? clock(change.mark.from),
  );
}

/**
 * When the mark's reminder shows: 15 minutes before the start, at once (`at` undefined) when
 * less remains, none for an item under way or past. `planned` is the time it was meant for.
 */
export function reminderPlan(
  mark: AgendaMark,
  now: number,
): { at: Date | undefined; planned: number } | undefined {
  if (mark.from <= now) return undefined;
  const planned = mark.from - REMINDER_AHEAD_MS;
  return { at: planned > now ? new Date(planned) : undefined, planned };
}

/** The reminder of a mark: the item's title, the place and the time, in the current language. */
export function reminderRequest(
  mark: AgendaMark,
  at: Date | undefined,
  translate: Translate,
): ReminderRequest {
  const time = mark.startText ?? clock(mark.from);
  return {
    id: mark.id,
    at,
    title: mark.title ?? '',
    body: mark.place ? fill(translate('reminder_text'), mark.place, time) : time,
    target: { day: mark.day, markId: mark.id },
  };
}

/**
 * What to hand the phone so that it holds exactly one reminder per mark still ahead: which to
 * (re)schedule, which to cancel, and the marks with what was handed. A reminder the phone no
 * longer holds whose time has come was shown, and is not shown again; one still ahead was lost
 * (a reload, the phone restarted) and is scheduled again.
 */
export function reminderSync(
  current: readonly AgendaMark[],
  scheduled: readonly string[],
  now: number,
  translate: Translate,
): { schedule: ReminderRequest[]; cancel: string[]; marks: AgendaMark[] } {
  const held = new Set(scheduled);
  const schedule: ReminderRequest[] = [];
  const cancel = scheduled.filter((id) => !current.some((mark) => mark.id === id));
  const next = current.map((mark): AgendaMark => {
    const plan = reminderPlan(mark, now);
    if (!plan) {
      if (held.has(mark.id)) cancel.push(mark.id);
      return mark;
    }
    const request = reminderRequest(mark, plan.at, translate);
    const handed = `${plan.planned}|${request.title}|${request.body}`;
    if (mark.reminder === handed && (held.has(mark.id) || plan.planned <= now)) return mark;
    schedule.push(request);
    return { ...mark, reminder: handed };
  });
  return { schedule, cancel, marks: next };
}
