import { waitFor } from '@testing-library/react-native';

import { AgendaDetails } from '@/data/agenda_details';
import { AlbumsModel } from '@/data/albums_response';
import { GetCarsModel } from '@/data/cars_model';
import { FilesModel } from '@/data/files_response';
import type { JsonObject } from '@/data/json';
import { NewsModel } from '@/data/news_response';
import { NotificationModel } from '@/data/notification_response';
import {
  CACHE_BUDGET_BYTES,
  decodeCache,
  encodeCache,
  KEEP_AFTER_EVENT_MS,
  utf8Length,
} from '@/query/cache_codec';
import { contentPersister } from '@/query/content_store';
import { queryClient, startContentCache, stopContentCache } from '@/query/query_client';
import { contentKey, type ContentKind } from '@/query/query_keys';
import { agendaDay, agendaJson } from '../../../test/support/agenda';
import { carsJson } from '../../../test/support/content_backend';
import { fakeQueryStore } from '../../../test/fakes/query_storage';

jest.mock('@/utils/log', () => ({ debugLog: () => undefined }));

const GUEST = { mobile: '01000000004', lang: 'en' };
// The event's last item ends on 18 March 2027 at 12:00 in Cairo.
const EVENT_END = Date.parse('2027-03-18T12:00:00+02:00');
const list = (data: JsonObject[]) => ({ ok: true, statusCode: 200, message: '', data, errors: [] });

const BODIES: Record<ContentKind, [JsonObject, string?]> = {
  agenda: [
    agendaJson([
      agendaDay('2027-03-16', 'Tuesday 16 March', 2),
      agendaDay('2027-03-18', 'Thursday 18 March', 3),
    ]),
  ],
  cars: [carsJson(['Aurora', 'Terra'])],
  albums: [list([{ title: 'Launch', noOfFiles: 2, guid: 'a1', coverPhotoUrl: '/c.jpg' }])],
  files: [list([{ id: 1, uRl: '/Uploads/1.jpg', type: 1, gearSize: { s: 'M' } }]), 'a1'],
  news: [list([{ guid: 'n1', coverPhotoUrl: '/n.jpg', creationDate: '16/03/2027' }])],
  notifications: [list([{ id: 'x', title: 'Hi', body: 'Welcome', requestId: 1 }])],
};
const DECODERS = {
  agenda: AgendaDetails,
  cars: GetCarsModel,
  albums: AlbumsModel,
  files: FilesModel,
  news: NewsModel,
  notifications: NotificationModel,
};
const KINDS = Object.keys(BODIES) as ContentKind[];

function fill(at = Date.parse('2027-03-16T08:00:00+02:00')): void {
  for (const kind of KINDS) {
    const [body, arg] = BODIES[kind];
    queryClient.setQueryData(contentKey(kind, GUEST, arg), DECODERS[kind].fromJson(body), {
      updatedAt: at,
    });
  }
}

afterEach(() => stopContentCache());

describe('the kept cache on the phone', () => {
  it('restores after a module reset the same records, through the same decoders', async () => {
    await startContentCache();
    fill();
    await waitFor(() => expect(fakeQueryStore.get('content_cache')).toContain('Welcome'));
    const text = fakeQueryStore.get('content_cache') ?? '';
    // Nothing is written as the library would write a class: every record is its toJson.
    expect(JSON.parse(text).clientState.queries[0].state.data).not.toHaveProperty('_');

    await jest.isolateModulesAsync(async () => {
      const fresh = require('@/query/query_client') as typeof import('@/query/query_client');
      const store =
        require('../../../test/fakes/query_storage') as typeof import('../../../test/fakes/query_storage');
      store.fakeQueryStore.set('content_cache', text);
      jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-03-17T08:00:00Z'));
      await fresh.startContentCache();
      for (const kind of KINDS) {
        const [body, arg] = BODIES[kind];
        const decoder = require(`@/data/${FILES[kind]}`)[DECODERS[kind].name];
        const restored = fresh.queryClient.getQueryData<{ toJson(): JsonObject }>(
          contentKey(kind, GUEST, arg),
        );
        expect(restored).toBeInstanceOf(decoder);
        expect(restored?.toJson()).toEqual(DECODERS[kind].fromJson(body).toJson());
      }
      const agenda = fresh.queryClient.getQueryData<AgendaDetails>(contentKey('agenda', GUEST));
      expect(agenda?.data.agendaList[1].agendaDetails[2].toDateTime.getTime()).toBe(EVENT_END);
      fresh.stopContentCache();
      jest.restoreAllMocks();
    });
  });

  it('copies a run of changes once, after it, and nothing once stopped', async () => {
    await startContentCache();
    const copies = jest.spyOn(contentPersister, 'persistClient');
    fill();
    // Not inside the changes themselves: a screen's drawing makes them.
    expect(copies).not.toHaveBeenCalled();
    await waitFor(() => expect(copies).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(copies).toHaveBeenCalledTimes(1);

    fill(Date.parse('2027-03-16T09:00:00+02:00'));
    // Signed out at once: what the cache held is not written back.
    stopContentCache();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(copies).toHaveBeenCalledTimes(1);
    copies.mockRestore();
  });

  it('drops an entry its decoder refuses and keeps the others', () => {
    fill();
    const text = encodeCache(persisted(), Date.parse('2027-03-17T00:00:00Z'));
    const broken = JSON.parse(text);
    const cars = broken.clientState.queries.find(
      (q: { queryKey: string[] }) => q.queryKey[0] === 'cars',
    );
    cars.state.data.data = 'not a list';
    const back = decodeCache(JSON.stringify(broken), Date.parse('2027-03-17T00:00:00Z'));
    expect(back.clientState.queries.map((q) => q.queryKey[0]).sort()).toEqual(
      KINDS.filter((kind) => kind !== 'cars').sort(),
    );
  });

  it.each([
    { when: 'during the event', now: EVENT_END - 1, kept: KINDS.length },
    {
      when: 'a week after its last item',
      now: EVENT_END + KEEP_AFTER_EVENT_MS,
      kept: KINDS.length,
    },
    { when: 'past that week', now: EVENT_END + KEEP_AFTER_EVENT_MS + 1, kept: 0 },
  ])('$when keeps $kept entries', ({ now, kept }) => {
    fill();
    expect(decodeCache(encodeCache(persisted(), 0), now).clientState.queries).toHaveLength(kept);
    expect(JSON.parse(encodeCache(persisted(), now)).clientState.queries).toHaveLength(kept);
  });

  it('stays within the budget by giving up the oldest album file lists first', () => {
    fill();
    // Albums of 4,000 files, about 0.4 MB apiece, seen before the rest.
    const big = (guid: string) =>
      FilesModel.fromJson(
        list(
          Array.from({ length: 4000 }, (_, i) => ({
            id: i,
            uRl: `/Uploads/Albums/${guid}/photo-${String(i).padStart(5, '0')}-launch-night.jpg`,
            type: 1,
            creationDate: '2027-03-16T20:00:00',
            desc: 'The unveiling on the main stage, seen from the press row',
          })),
        ),
      );
    for (let i = 0; i < 6; i += 1) {
      queryClient.setQueryData(contentKey('files', GUEST, `big-${i}`), big(`big-${i}`), {
        updatedAt: Date.parse('2027-03-15T09:00:00Z') + i * 1000,
      });
    }
    const text = encodeCache(persisted(), Date.parse('2027-03-17T00:00:00Z'));
    expect(utf8Length(text)).toBeLessThanOrEqual(CACHE_BUDGET_BYTES);
    const kept = JSON.parse(text).clientState.queries.map((q: { queryKey: string[] }) =>
      q.queryKey.join('/'),
    );
    expect(kept).toEqual(
      expect.arrayContaining(KINDS.map((k) => contentKey(k, GUEST, BODIES[k][1]).join('/'))),
    );
    expect(kept).toContain('files/01000000004/en/big-5');
    expect(kept).not.toContain('files/01000000004/en/big-0');
  });
});

const FILES: Record<ContentKind, string> = {
  agenda: 'agenda_details',
  cars: 'cars_model',
  albums: 'albums_response',
  files: 'files_response',
  news: 'news_response',
  notifications: 'notification_response',
};

function persisted() {
  const { dehydrate } = require('@tanstack/react-query');
  return { timestamp: 0, buster: '1', clientState: dehydrate(queryClient) };
}

it('counts text as UTF-8 bytes', () => {
  expect([utf8Length('abc'), utf8Length('مرحبا'), utf8Length('😀')]).toEqual([3, 10, 4]);
});
