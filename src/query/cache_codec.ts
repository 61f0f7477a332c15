import type { PersistedClient } from '@tanstack/react-query-persist-client';

import type { AgendaDetails } from '@/data/agenda_details';
import { isJsonObject, type JsonObject } from '@/data/json';
import { debugLog } from '@/utils/log';
import { CONTENT } from './content_queries';
import { parseContentKey, type ContentKind } from './query_keys';

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

/** At most this much of one guest's content is kept on the phone (UTF-8 bytes of the text). */
export const CACHE_BUDGET_BYTES = 2 * 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Content is kept for a week after the event's last item ends. */
export const KEEP_AFTER_EVENT_MS = 7 * DAY_MS;
/** Without an agenda to date the event, content is kept this long after it arrived. */
export const KEEP_WITHOUT_AGENDA_MS = 30 * DAY_MS;

interface Entry {
  query: DehydratedQuery;
  kind: ContentKind;
  record: { toJson(): JsonObject };
}

function kindOf(query: DehydratedQuery): ContentKind | undefined {
  return parseContentKey(query.queryKey)?.kind;
}

/** When the event's last item ends, from any agenda kept. */
function eventEnd(entries: readonly Entry[]): number | undefined {
  let end: number | undefined;
  for (const entry of entries) {
    if (entry.kind !== 'agenda') continue;
    for (const day of (entry.record as AgendaDetails).data.agendaList) {
      for (const item of day.agendaDetails) {
        const time = item.toDateTime.getTime();
        if (!Number.isNaN(time) && (end === undefined || time > end)) end = time;
      }
    }
  }
  return end;
}

function fresh(entries: Entry[], now: number): Entry[] {
  const end = eventEnd(entries);
  return entries.filter((entry) =>
    end !== undefined
      ? now <= end + KEEP_AFTER_EVENT_MS
      : now <= entry.query.state.dataUpdatedAt + KEEP_WITHOUT_AGENDA_MS,
  );
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function write(client: PersistedClient, entries: readonly Entry[]): string {
  const queries = entries.map(({ query, record }) => {
    // A pending fetch's promise is not data; it is never written.
    const { promise: _promise, ...rest } = query as DehydratedQuery & { promise?: unknown };
    return { ...rest, state: { ...query.state, data: record.toJson() } };
  });
  return JSON.stringify({
    timestamp: client.timestamp,
    buster: client.buster,
    clientState: { mutations: [], queries },
  });
}

/**
 * The persisted cache as text: each record through its own `toJson`, nothing past its keeping
 * time, and no more than the budget; album file lists, the largest part, give way first, the
 * oldest of them first.
 */
export function encodeCache(client: PersistedClient, now = Date.now()): string {
  const entries = fresh(
    client.clientState.queries.flatMap((query): Entry[] => {
      const kind = kindOf(query);
      const data = query.state.data as { toJson?: () => JsonObject } | undefined;
      if (kind === undefined || query.state.status !== 'success' || !data?.toJson) return [];
      return [{ query, kind, record: data as { toJson(): JsonObject } }];
    }),
    now,
  );
  let text = write(client, entries);
  while (utf8Length(text) > CACHE_BUDGET_BYTES && entries.length > 0) {
    const files = entries.filter((entry) => entry.kind === 'files');
    const pool = files.length > 0 ? files : entries;
    const oldest = pool.reduce((a, b) =>
      a.query.state.dataUpdatedAt <= b.query.state.dataUpdatedAt ? a : b,
    );
    entries.splice(entries.indexOf(oldest), 1);
    text = write(client, entries);
  }
  return text;
}

/** The persisted cache read back: each record through its own decoder; what fails is dropped. */
export function decodeCache(text: string, now = Date.now()): PersistedClient {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed) || !isJsonObject(parsed.clientState)) {
    throw new Error('content cache: not a persisted client');
  }
  const stored = Array.isArray(parsed.clientState.queries) ? parsed.clientState.queries : [];
  const entries = stored.flatMap((value): Entry[] => {
    const query = value as unknown as DehydratedQuery;
    const kind = isJsonObject(value) && Array.isArray(value.queryKey) ? kindOf(query) : undefined;
    const data: unknown = query?.state?.data;
    if (kind === undefined || !isJsonObject(data)) return [];
    try {
      return [{ query, kind, record: CONTENT[kind].decode(data) }];
    } catch (error) {
      debugLog('cached content unreadable', error);
      return [];
    }
  });
  return {
    timestamp: typeof parsed.timestamp === 'number' ? parsed.timestamp : 0,
    buster: typeof parsed.buster === 'string' ? parsed.buster : '',
    clientState: {
      mutations: [],
      queries: fresh(entries, now).map(({ query, record }) => ({
        ...query,
        state: { ...query.state, data: record },
      })),
    },
  };
}
