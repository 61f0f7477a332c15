import type { JsonObject } from '@/data/json';

/** One agenda item; the time span follows the two instants unless given. */
export function agendaItem(from: string, to: string, extra: JsonObject = {}): JsonObject {
  return {
    title: `Item ${from.slice(11, 16)}`,
    desc: 'Main stage',
    time: `${from.slice(11, 16)}-${to.slice(11, 16)}`,
    fromDateTime: from,
    toDateTime: to,
    ...extra,
  };
}

/** A day of `count` consecutive hour-long items from 09:00 on the given date. */
export function agendaDay(date: string, label: string, count: number): JsonObject {
  const items = Array.from({ length: count }, (_, i) => {
    const hour = String(9 + i).padStart(2, '0');
    const next = String(10 + i).padStart(2, '0');
    return agendaItem(`${date}T${hour}:00:00+02:00`, `${date}T${next}:00:00+02:00`);
  });
  return { date: label, agendaDetails: items, hotelBusInfo: null };
}

export const TEST_DRIVE: JsonObject = {
  title: 'Nuvaro Test Track',
  imageUrl: '\\Uploads\\TestDrive\\track.png',
  date: 'Wed 17 March, 13:30',
  lat: '30.0258',
  long: '31.4127',
  redirectUrl: 'https://nuvaro.example/launch/test-drive',
};

/** The agenda envelope with the given days and test drive. */
export function agendaJson(
  days: JsonObject[] = [
    agendaDay('2027-03-16', 'Tuesday 16 March', 5),
    agendaDay('2027-03-17', 'Wednesday 17 March', 1),
    agendaDay('2027-03-18', 'Thursday 18 March', 3),
  ],
  testDrive: JsonObject = TEST_DRIVE,
  statusCode = 200,
): JsonObject {
  return {
    ok: statusCode === 200,
    statusCode,
    message: '',
    data: { agendaList: days, testDrive },
    errors: [],
  };
}
