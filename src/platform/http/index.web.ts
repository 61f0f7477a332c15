import { fetchSend } from './fetch_http';
import type { DownloadedFile, Http } from './types';

export type { DownloadedFile, Http, HttpRequest, HttpResponse } from './types';

export const http = {
  send: fetchSend,
  async downloadToFile(url: string, fileName: string): Promise<DownloadedFile> {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Download failed with HTTP ${response.status}`);
    }
    // The browser's nearest equivalent of a cache file: a blob kept under an object URL.
    const blob = await response.blob();
    return { uri: URL.createObjectURL(blob), name: fileName };
  },
} satisfies Http;
