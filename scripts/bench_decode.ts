// Decoding a 1 MB body with each record decoder against JSON.parse of the same text, as a
// ratio (the goal: at most 2). Prints the figures; it asserts nothing. BENCH_RUNS sets the runs.
import { AgendaDetails } from '@/data/agenda_details';
import { GetCarsModel } from '@/data/cars_model';
import { parseJsonObject, type JsonObject } from '@/data/json';
import { NotificationModel } from '@/data/notification_response';
import { describe, stats } from './bench_stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const TARGET_BYTES = 1024 * 1024;

interface DecoderRow {
  name: string;
  /** One entry of the body's list; repeated until the body reaches 1 MB. */
  entry(index: number): JsonObject;
  body(entries: JsonObject[]): JsonObject;
  decode(text: string): unknown;
}

// One event day of the agenda: its sessions, each with two date-times to read, in local time
// unless a zone is given.
function agendaDay(day: number, zone = ''): JsonObject {
  const date = new Date(Date.UTC(2027, 0, 1 + day));
  const stamp = (hour: number) =>
    `${date.toISOString().slice(0, 10)}T${String(hour).padStart(2, '0')}:00:00${zone}`;
  return {
    date: date.toISOString().slice(0, 10),
    agendaDetails: Array.from({ length: 10 }, (_, i) => ({
      title: `Session ${i + 1} of day ${day + 1}`,
      desc: 'Welcome drinks on the terrace, then the unveiling of the new models.',
      time: `${String(8 + i).padStart(2, '0')}:00`,
      fromDateTime: stamp(8 + i),
      toDateTime: stamp(9 + i),
    })),
    hotelBusInfo: null,
  };
}

function agendaBody(agendaList: JsonObject[]): JsonObject {
  return {
    ok: true,
    statusCode: 200,
    message: '',
    data: {
      agendaList,
      testDrive: {
        title: 'Test drive',
        imageUrl: '/Uploads/TestDrive/track.jpg',
        date: '2027-01-10T10:00:00',
        lat: '30.0459',
        long: '31.2243',
        redirectUrl: null,
      },
    },
    errors: [],
  };
}

const DECODERS: DecoderRow[] = [
  {
    name: 'AgendaDetails (agenda)',
    entry: (day) => agendaDay(day),
    body: agendaBody,
    decode: (text) => AgendaDetails.fromJson(parseJsonObject(text)),
  },
  {
    // The date-times as the event backend writes them, with the event's offset.
    name: 'AgendaDetails (agenda, date-times with an offset)',
    entry: (day) => agendaDay(day, '+02:00'),
    body: agendaBody,
    decode: (text) => AgendaDetails.fromJson(parseJsonObject(text)),
  },
  {
    name: 'GetCarsModel (cars)',
    entry: (i) => ({
      titleAr: `نوفارو أورورا ${i}`,
      imageUrl: `\\Uploads\\Cars\\car${i}.png`,
      brochureUrl: `/Uploads/Brochures/car${i}.pdf`,
      id: i,
      title: `Nuvaro Aurora ${i}`,
      noOfFiles: i % 7,
      guid: `fdba19c5-${i}`,
      creationDate: '2027-01-10T09:00:00',
      type: 1,
      desc: 'Seven-seat electric SUV with a range of 610 km and a panoramic roof.',
      coverPhotoUrl: `/Uploads/Cars/car${i}.png`,
      gallaryImages: null,
    }),
    body: (data) => ({ ok: true, statusCode: 200, message: '', data, errors: [] }),
    decode: (text) => GetCarsModel.fromJson(parseJsonObject(text)),
  },
  {
    name: 'NotificationModel (notifications)',
    entry: (i) => ({
      id: `7c1e0b52-${i}`,
      isAndroiodDevice: i % 2 === 0,
      title: `Your test drive starts in ${(i % 50) + 10} minutes`,
      body: 'Please come to the Nuvaro Pavilion desk with your badge.',
      requestId: 1000 + i,
      actionType: i % 4,
      creationDate: '2027-03-16T08:30:00',
    }),
    body: (data) => ({ ok: true, statusCode: 200, message: null, data, errors: [] }),
    decode: (text) => NotificationModel.fromJson(parseJsonObject(text)),
  },
];

function bodyOfSize(row: DecoderRow): string {
  const entries: JsonObject[] = [];
  let text = JSON.stringify(row.body(entries));
  const step = JSON.stringify(row.entry(0)).length + 1;
  while (Buffer.byteLength(text) < TARGET_BYTES) {
    const more = Math.max(1, Math.floor((TARGET_BYTES - Buffer.byteLength(text)) / (2 * step)));
    for (let i = 0; i < more; i++) {
      entries.push(row.entry(entries.length));
    }
    text = JSON.stringify(row.body(entries));
  }
  return text;
}

function time(work: () => unknown): number {
  const started = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

for (const row of DECODERS) {
  const text = bodyOfSize(row);
  // Warm both paths so that the runs compare compiled code.
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    row.decode(text);
  }
  const parse: number[] = [];
  const decode: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const p = time(() => JSON.parse(text));
    const d = time(() => row.decode(text));
    parse.push(p);
    decode.push(d);
    ratios.push(d / p);
  }
  console.log(`${row.name}: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB body`);
  console.log(`  JSON.parse:      ${describe(parse, 'ms')}`);
  console.log(`  decoder (parse included): ${describe(decode, 'ms')}`);
  console.log(
    `  ratio: ${describe(ratios, 'x', 2)}; goal at most 2: ${stats(ratios).median <= 2 ? 'met' : 'not met'}`,
  );
}
