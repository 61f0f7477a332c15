import { NewsModel } from '@/data/news_response';
import { callBackend } from './backend_call';

/** The event's news, the same for every guest. */
export function getNews(): Promise<NewsModel> {
  return callBackend({
    method: 'GET',
    path: '/api/GallaryNews/GetNews',
    // This call of the service takes no headers at all.
    headers: 'none',
    printBody: true,
    failureMessage: 'Failed to Get News',
    decode: NewsModel.fromJson,
  });
}
