import { File, Paths } from 'expo-file-system';

import { fetchSend } from './fetch_http';
import type { DownloadedFile, Http } from './types';

export type { DownloadedFile, Http, HttpRequest, HttpResponse } from './types';

export const http = {
  send: fetchSend,
  async downloadToFile(url: string, fileName: string): Promise<DownloadedFile> {
    const target = new File(Paths.cache, fileName);
    // A non-2xx answer rejects and writes nothing.
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return { uri: file.uri, name: fileName };
  },
} satisfies Http;
