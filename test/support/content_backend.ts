import type { JsonObject } from '@/data/json';
import type { Reply, SeenRequest, TestServer } from './http_server';
import { json } from './http_server';

/** What the content calls answer: a body, or a whole reply (a status, a hang). */
export type ContentAnswers = Partial<
  Record<'agenda' | 'cars' | 'notifications', JsonObject | Reply>
>;

const PATHS = {
  '/api/Booking/GetAgendaDetails': 'agenda',
  '/api/Booking/GetCars': 'cars',
  '/api/Request/GetNotification': 'notifications',
} as const;

function isReply(value: JsonObject | Reply): value is Reply {
  return typeof (value as Reply).body === 'string' || (value as Reply).hang === true;
}

/** Routes each content call of the test server to its answer; any other path is a 404. */
export function answerContent(server: TestServer, answers: ContentAnswers): void {
  server.reply = (request: SeenRequest) => {
    const name = PATHS[request.url.split('?')[0] as keyof typeof PATHS];
    const answer = name === undefined ? undefined : answers[name];
    if (answer === undefined) return { status: 404, body: '' };
    return isReply(answer) ? answer : json(answer);
  };
}

export const carsJson = (titles: string[]): JsonObject => ({
  ok: true,
  statusCode: 200,
  message: '',
  data: titles.map((title, id) => ({
    id,
    title,
    imageUrl: `\\Uploads\\Cars\\${id}.png`,
    guid: `car-${id}`,
  })),
  errors: [],
});
