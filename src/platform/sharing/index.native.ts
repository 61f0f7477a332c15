import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { Sharing } from './types';

export type { SharedFile, Sharing } from './types';

export const sharing = {
  async shareFile({ bytes, fileName, mimeType, title }) {
    if (!(await isAvailableAsync())) {
      throw new Error('Sharing is not available on this device');
    }
    // The share sheet takes files only: the bytes go into a cache file of the shared name.
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    await shareAsync(file.uri, { mimeType, dialogTitle: title });
  },
} satisfies Sharing;
