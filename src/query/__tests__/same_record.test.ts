import type { JsonObject } from '@/data/json';
import { NewsModel } from '@/data/news_response';
import { keepSameRecord } from '../same_record';

const answer = (rows: JsonObject[], message: string | null = null): JsonObject => ({
  ok: true,
  statusCode: 200,
  message,
  data: rows,
  errors: [],
});
const row = (id: number, title: string | null = `news ${id}`): JsonObject => ({
  id,
  title,
  guid: `g${id}`,
  creationDate: '2027-02-18 16:30',
});

describe('the record kept when an answer arrives', () => {
  const kept = NewsModel.fromJson(answer([row(1), row(2)]));

  it('is the kept one when the new answer says the same', () => {
    expect(keepSameRecord(kept, NewsModel.fromJson(answer([row(1), row(2)])))).toBe(kept);
  });

  it.each<[string, JsonObject]>([
    ['a row more', answer([row(1), row(2), row(3)])],
    ['a row less', answer([row(1)])],
    ['the rows in another order', answer([row(2), row(1)])],
    ['one field of one row', answer([row(1), row(2, 'news 2, changed')])],
    ['a field that became empty', answer([row(1), row(2, null)])],
    ['the envelope', answer([row(1), row(2)], 'moved')],
  ])('is the new one when it differs: %s', (_case, json) => {
    const fresh = NewsModel.fromJson(json);
    expect(keepSameRecord(kept, fresh)).toBe(fresh);
  });

  it('is the new one when there was none', () => {
    const fresh = NewsModel.fromJson(answer([]));
    expect(keepSameRecord(undefined, fresh)).toBe(fresh);
  });
});
