import { config } from '@/config';
import { isPhoto } from '@/data/files_response';
import { http } from '@/platform/http';
import { mediaLibrary, type DownloadProgress } from '@/platform/media_library';
import { sharing } from '@/platform/sharing';
import { debugLog } from '@/utils/log';
import type { TranslationKey } from '@/utils/translation_keys';

/** How a shared file is named and typed: by the file's "type" alone, whatever it holds. */
export const SHARED_PHOTO = { fileName: 'carImage.png', mimeType: 'image/png' } as const;
export const SHARED_VIDEO = { fileName: 'carVideo.mp4', mimeType: 'video/mp4' } as const;
export const TEMP_VIDEO_NAME = 'temp.mp4';

/** The whole body of `address`; any status other than 2xx fails. */
export async function fetchBytes(address: string): Promise<Uint8Array> {
  const response = await http.send({
    method: 'GET',
    url: address,
    timeoutMs: config.requestTimeoutMs,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Fetching ${address} failed with HTTP ${response.status}`);
  }
  return response.bytes;
}

function checkSaved(result: { isSuccess: boolean; errorMessage?: string }): void {
  debugLog(result);
  // The gallery can refuse without throwing; only a real save may say "saved".
  if (!result.isSuccess) {
    throw new Error(result.errorMessage ?? 'The gallery did not take the file');
  }
}

/** Downloads a photo and adds it to the gallery. */
export async function _save(address: string): Promise<void> {
  const bytes = await fetchBytes(address);
  checkSaved(await mediaLibrary.saveImage(bytes, { quality: 60, name: 'saved' }));
}

// Every video save goes through the one temporary file, so saves take turns.
let videoSaves: Promise<void> = Promise.resolve();

/** Downloads a video into the temporary file and adds that file to the gallery. */
export function _saveVideo(
  address: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<void> {
  const run = async () => {
    const path = `${await mediaLibrary.temporaryDirectory()}/${TEMP_VIDEO_NAME}`;
    await mediaLibrary.downloadFile(address, path, onProgress);
    checkSaved(await mediaLibrary.saveFile(path));
  };
  const save = videoSaves.then(run);
  videoSaves = save.catch(() => undefined);
  return save;
}

/**
 * The download button: asks for the gallery permission, saves whatever the answer, and tells
 * which toast to show. A failed save throws.
 */
export async function saveMedia(
  address: string,
  type: number | undefined,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<TranslationKey> {
  try {
    await mediaLibrary.requestPermission();
  } catch (error) {
    // A refused or failed permission request does not stop the save.
    debugLog('permission request failed', error);
  }
  if (isPhoto(type)) {
    await _save(address);
    return 'image_saved';
  }
  await _saveVideo(address, onProgress);
  return 'video_saved';
}

/** The share button: the file's bytes to the share sheet under the name of its kind. */
export async function shareMedia(address: string, type: number | undefined): Promise<void> {
  const bytes = await fetchBytes(address);
  await sharing.shareFile({
    bytes,
    ...(isPhoto(type) ? SHARED_PHOTO : SHARED_VIDEO),
    title: 'share',
  });
  debugLog('share completed');
}
