import { File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { pictureKind } from './file_kind';
import type { GallerySaveResult, MediaLibrary } from './types';

export type { DownloadProgress, GallerySaveResult, MediaLibrary } from './types';

async function addToLibrary(uri: string): Promise<GallerySaveResult> {
  try {
    await saveToLibraryAsync(uri);
    return { isSuccess: true };
  } catch (error) {
    return {
      isSuccess: false,
      errorMessage: error instanceof Error ? error.message : String(error),
    };
  }
}

export const mediaLibrary = {
  async requestPermission() {
    const answer = await requestPermissionsAsync(true);
    return answer.granted;
  },
  async saveImage(bytes, { name }) {
    // The gallery takes files, and needs the extension to know what it holds. The bytes are
    // kept as they came: there is no re-encoder on board.
    const file = new File(Paths.cache, `${name}.${pictureKind(bytes).extension}`);
    file.create({ overwrite: true });
    file.write(bytes);
    return addToLibrary(file.uri);
  },
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  async downloadFile(url, path, onProgress) {
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress?.({ bytesWritten, totalBytes: totalBytes > 0 ? totalBytes : undefined }),
    });
  },
  saveFile: addToLibrary,
} satisfies MediaLibrary;
