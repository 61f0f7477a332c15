import { NewsModel } from '@/data/news_response';
import type { CallPriority } from '@/utils/call_slots';
import { callBackend } from './backend_call';

/** The event's news, the same for every guest. */
export function getNews(priority: CallPriority = 'shown'): Promise<NewsModel> {
  return callBackend({
    priority,
    method: 'GET',
    path: '/api/GallaryNews/GetNews',
    // This call of the service takes no headers at all.
    headers: 'none',
    printBody: true,
    failureMessage: 'Failed to Get News',
    decode: NewsModel.fromJson,
  });
}
