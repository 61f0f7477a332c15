import { AgendaDetails } from '@/data/agenda_details';
import { AlbumsModel } from '@/data/albums_response';
import { GetCarsModel } from '@/data/cars_model';
import { FilesModel } from '@/data/files_response';
import type { JsonObject } from '@/data/json';
import { NewsModel } from '@/data/news_response';
import { NotificationModel } from '@/data/notification_response';
import { getAgenda } from '@/repository/agenda_repo';
import { getCars } from '@/repository/cars_repo';
import { getAlbumFiles } from '@/repository/get_album_files_repo';
import { getFiles } from '@/repository/get_files_repo';
import { getNews } from '@/repository/news_repo';
import { getNotifications } from '@/repository/notification_repo';
import type { CallPriority } from '@/utils/call_slots';
import { contentKey, type ContentKind, type ContentScope } from './query_keys';
import { keepSameRecord } from './same_record';

/** The record each kind of content is. */
export interface ContentData {
  agenda: AgendaDetails;
  cars: GetCarsModel;
  albums: AlbumsModel;
  files: FilesModel;
  news: NewsModel;
  notifications: NotificationModel;
}

interface ContentDefinition<T extends { toJson(): JsonObject }> {
  fetch(scope: ContentScope, arg: string, priority: CallPriority): Promise<T>;
  /** The record's own decoder: the kept cache is read back as the service's answer is. */
  decode(map: JsonObject): T;
}

export const CONTENT: { [K in ContentKind]: ContentDefinition<ContentData[K]> } = {
  agenda: {
    fetch: ({ mobile }, _arg, priority) => getAgenda(mobile, priority),
    decode: AgendaDetails.fromJson,
  },
  cars: { fetch: (_scope, _arg, priority) => getCars(priority), decode: GetCarsModel.fromJson },
  albums: {
    fetch: (_scope, _arg, priority) => getAlbumFiles(priority),
    decode: AlbumsModel.fromJson,
  },
  files: {
    fetch: (_scope, guid, priority) => getFiles(guid, priority),
    decode: FilesModel.fromJson,
  },
  news: { fetch: (_scope, _arg, priority) => getNews(priority), decode: NewsModel.fromJson },
  notifications: {
    fetch: async ({ mobile }, _arg, priority) => {
      const model = await getNotifications(mobile, priority);
      // Only an envelope that reports success replaces the list; any other leaves it as it was.
      if (model.statusCode !== 200) throw new Error(`notifications: status ${model.statusCode}`);
      return model;
    },
    decode: NotificationModel.fromJson,
  },
};

/** The key and the call of one piece of content, for the screen shown or the background. */
export function contentQuery<K extends ContentKind>(
  kind: K,
  scope: ContentScope,
  arg?: string,
  priority: CallPriority = 'shown',
) {
  return {
    queryKey: contentKey(kind, scope, arg),
    queryFn: (): Promise<ContentData[K]> => CONTENT[kind].fetch(scope, arg ?? '', priority),
    structuralSharing: keepSameRecord,
  };
}
