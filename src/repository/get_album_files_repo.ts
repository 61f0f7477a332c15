import { AlbumsModel } from '@/data/albums_response';
import type { CallPriority } from '@/utils/call_slots';
import { callBackend } from './backend_call';

/** The event's photo and video albums, the same for every guest. */
export function getAlbumFiles(priority: CallPriority = 'shown'): Promise<AlbumsModel> {
  return callBackend({
    priority,
    method: 'GET',
    path: '/api/GallaryNews/GetAlbums',
    headers: 'standard',
    printBody: true,
    failureMessage: 'Failed to Get Albums',
    decode: AlbumsModel.fromJson,
  });
}
