// The proxy route of the long-list benchmarks: the news, the notifications and the agenda's
// longest day repeat their seed rows up to ROWS, and the album list starts with an album of
// ROWS generated files. Everything else passes through unchanged.
import type { IncomingMessage } from 'node:http';

import type { ProxyRoute } from './bench_browser';

export const ROWS = Number(process.env.BENCH_ROWS ?? 500);

/** The album of ROWS files is the first cell of the media tab. */
export const BENCH_ALBUM_INDEX = 0;

/** Pictures the seed serves, for generated files. */
export const PICTURES = [
  '/Uploads/Albums/launch_1.jpg',
  '/Uploads/Albums/launch_2.jpg',
  '/Uploads/Albums/studio_1.jpg',
  '/Uploads/Gallery/aurora_1.jpg',
  '/Uploads/Gallery/vela_1.jpg',
  '/Uploads/News/news1_1.jpg',
];

type Row = Record<string, unknown>;

/** The rows repeated to `count`, each with its own id. */
export function repeated(seed: Row[], count: number): Row[] {
  if (seed.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const row = seed[i % seed.length];
    return { ...row, id: typeof row.id === 'string' ? `${row.id}-${i}` : i + 1 };
  });
}

/** An album of `count` files, every 25th a video. */
export function benchFiles(count: number) {
  // Every cell its own address, as in a real album: no picture is served from the cache twice.
  return Array.from({ length: count }, (_, i) =>
    i % 25 === 24
      ? { id: i, uRl: '/Uploads/Videos/reveal.mp4', type: 2, typeName: 'Video' }
      : { id: i, uRl: `${PICTURES[i % PICTURES.length]}?n=${i}`, type: 1, typeName: 'Image' },
  );
}

/** Which day of the agenda was grown: the one with the most items in the seed. */
export let longestDay = 0;

/** A list answer as the service wraps it. */
export function envelope(data: unknown): string {
  return JSON.stringify({ ok: true, statusCode: 200, message: '', data, errors: [] });
}

function grownAgenda(body: string): string {
  const model = JSON.parse(body) as { data: { agendaList: { agendaDetails: Row[] }[] } };
  const days = model.data.agendaList;
  longestDay = days.reduce(
    (best, day, index) =>
      day.agendaDetails.length > days[best].agendaDetails.length ? index : best,
    0,
  );
  days[longestDay] = {
    ...days[longestDay],
    agendaDetails: repeated(days[longestDay].agendaDetails, ROWS).map(
      ({ id: _id, ...item }) => item,
    ),
  };
  return JSON.stringify(model);
}

function withRows(body: string): string {
  const model = JSON.parse(body) as { data: Row[] };
  return JSON.stringify({ ...model, data: repeated(model.data, ROWS) });
}

function withBenchAlbum(body: string): string {
  const model = JSON.parse(body) as { data: Row[] };
  const album = {
    id: 900,
    title: `Bench ${ROWS}`,
    noOfFiles: ROWS,
    guid: `bench-${ROWS}`,
    coverPhotoUrl: PICTURES[0],
  };
  return JSON.stringify({ ...model, data: [album, ...model.data] });
}

export function longListRoute(req: IncomingMessage, url: URL): ProxyRoute {
  if (req.method !== 'GET') return undefined;
  switch (url.pathname) {
    case '/api/GallaryNews/GetNews':
    case '/api/Request/GetNotification':
      return { rewrite: withRows };
    case '/api/GallaryNews/GetAlbums':
      return { rewrite: withBenchAlbum };
    case '/api/Booking/GetAgendaDetails':
      return { rewrite: grownAgenda };
    case '/api/GallaryNews/GetFiles': {
      const guid = url.searchParams.get('attachGuid') ?? '';
      if (!guid.startsWith('bench-')) return undefined;
      return { answer: envelope(benchFiles(Number(guid.slice('bench-'.length)))) };
    }
    default:
      return undefined;
  }
}
