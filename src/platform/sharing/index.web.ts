import { downloadBlob } from '@/platform/media_library/browser_download';
import type { Sharing } from './types';

export type { SharedFile, Sharing } from './types';

export const sharing = {
  async shareFile({ bytes, fileName, mimeType, title }) {
    const file = new File([bytes as BlobPart], fileName, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title });
      return;
    }
    // A browser that cannot share files gets the file itself.
    downloadBlob(file, fileName);
  },
} satisfies Sharing;
