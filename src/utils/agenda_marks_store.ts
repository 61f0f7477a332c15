import { isJsonObject, parseJsonObject, type JsonObject } from '@/data/json';
import { preferences } from '@/platform/preferences';

/** One agenda item the guest asked to be reminded of, as it was when last seen. */
export interface AgendaMark {
  /** The app's own id, also the reminder's. */
  readonly id: string;
  readonly title?: string;
  /** The item's "desc", which names the place. */
  readonly place?: string;
  /** The start as the agenda shows it ("10:30"). */
  readonly startText?: string;
  /** Start and end instants, in milliseconds. */
  readonly from: number;
  readonly to: number;
  /** Where it was: the day's and the item's positions. */
  readonly day: number;
  readonly index: number;
  /** The language its texts are in. */
  readonly lang: string;
  /** What was last handed to the phone: when, and the texts; absent when no reminder is due. */
  readonly reminder?: string;
}

/** The guest's marks, and whether a refusal of notifications was already said. */
export interface GuestMarks {
  readonly marks: readonly AgendaMark[];
  readonly refusalTold: boolean;
}

const PREFIX = 'agenda_marks:';
const keyOf = (mobile: string) => `${PREFIX}${mobile}`;
export const NO_MARKS: GuestMarks = { marks: [], refusalTold: false };

const optionalString = (value: unknown) => (typeof value === 'string' ? value : undefined);

function markOf(value: unknown): AgendaMark | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, from, to, day, index, lang } = value;
  if (typeof id !== 'string' || typeof lang !== 'string') return undefined;
  if (![from, to, day, index].every((n) => typeof n === 'number' && Number.isFinite(n))) {
    return undefined;
  }
  return {
    id,
    title: optionalString(value.title),
    place: optionalString(value.place),
    startText: optionalString(value.startText),
    from: from as number,
    to: to as number,
    day: day as number,
    index: index as number,
    lang,
    reminder: optionalString(value.reminder),
  };
}

function toJson(mark: AgendaMark): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(mark)) {
    if (value !== undefined) json[key] = value as string | number;
  }
  return json;
}

/**
 * The session store's agenda marks, one entry per guest mobile: the only reader and writer of
 * them. A text that does not read back gives no marks rather than failing the agenda.
 */
export const agendaMarksStore = {
  async read(mobile: string): Promise<GuestMarks> {
    const text = await preferences.getString(keyOf(mobile));
    if (text === undefined) return NO_MARKS;
    try {
      const json = parseJsonObject(text);
      const marks = Array.isArray(json.marks) ? json.marks.map(markOf) : [];
      return {
        marks: marks.filter((mark): mark is AgendaMark => mark !== undefined),
        refusalTold: json.refusalTold === true,
      };
    } catch {
      return NO_MARKS;
    }
  },

  async write(mobile: string, state: GuestMarks): Promise<void> {
    await preferences.setString(
      keyOf(mobile),
      JSON.stringify({ marks: state.marks.map(toJson), refusalTold: state.refusalTold }),
    );
  },

  async remove(mobile: string): Promise<void> {
    await preferences.remove(keyOf(mobile));
  },
};
