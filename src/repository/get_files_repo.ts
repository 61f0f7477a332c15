import { FilesModel } from '@/data/files_response';
import type { CallPriority } from '@/utils/call_slots';
import { callBackend } from './backend_call';

/** The files kept under an album's, car model's or news item's key. */
export function getFiles(guid: string, priority: CallPriority = 'shown'): Promise<FilesModel> {
  return callBackend({
    priority,
    method: 'GET',
    path: '/api/GallaryNews/GetFiles',
    query: [['attachGuid', guid]],
    // This call of the service takes no headers at all.
    headers: 'none',
    printBody: true,
    failureMessage: 'Failed to Get Files',
    decode: FilesModel.fromJson,
  });
}
