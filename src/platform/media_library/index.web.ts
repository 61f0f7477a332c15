import { downloadBlob, readWithProgress } from './browser_download';
import { baseName, pictureKind } from './file_kind';
import type { GallerySaveResult, MediaLibrary } from './types';

export type { DownloadProgress, GallerySaveResult, MediaLibrary } from './types';

// A browser has no gallery and no file system: saving is a download, and the "temporary
// directory" is a set of blobs held for the page's lifetime, replaced by name.
const TEMP_DIR = 'blob-temp';
const tempFiles = new Map<string, Blob>();

export const mediaLibrary = {
  async requestPermission() {
    return true;
  },
  async saveImage(bytes, { name }) {
    const kind = pictureKind(bytes);
    downloadBlob(
      new Blob([bytes as BlobPart], { type: kind.mimeType }),
      `${name}.${kind.extension}`,
    );
    return { isSuccess: true };
  },
  async temporaryDirectory() {
    return TEMP_DIR;
  },
  async downloadFile(url, path, onProgress) {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Download failed with HTTP ${response.status}`);
    }
    const blob = await readWithProgress(response, (bytesWritten, totalBytes) =>
      onProgress?.({ bytesWritten, totalBytes }),
    );
    tempFiles.set(path, blob);
  },
  async saveFile(path): Promise<GallerySaveResult> {
    const blob = tempFiles.get(path);
    if (!blob) {
      return { isSuccess: false, errorMessage: `No file at ${path}` };
    }
    downloadBlob(blob, baseName(path));
    return { isSuccess: true };
  },
} satisfies MediaLibrary;
