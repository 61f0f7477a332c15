import { config } from '@/config';
import type { PickedImage } from '@/platform/image_picker';
import { http } from '@/platform/http';
import { HttpTimeoutError } from '@/platform/http/types';
import { backendReachability } from './backend_reachability';
import { debugLog } from './log';

const DATA_URL_PREFIX = 'data:image/png;base64,';

// Bytes to a binary string in slices: one String.fromCharCode call per byte would be slow, one
// call over the whole array can exceed the engine's argument limit for a large photo.
const SLICE = 0x8000;

/** Standard Base64 (RFC 4648) with padding and no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}

export const ImageConverter = {
  /** The Base64 text of a picked photo's bytes, without a prefix; the picker has already read them. */
  getBase64FormatImage(image: PickedImage): string {
    debugLog(`File is = File: '${image.uri}'`);
    return image.base64;
  },

  /**
   * Downloads a picture and gives it as a PNG data URL (whatever its real format), or nothing
   * for an absent address. Any answer but HTTP 200 fails, so that an error page never becomes
   * the guest's photo.
   */
  async networkImageToBase64(address: string | undefined): Promise<string | undefined> {
    if (address === undefined) {
      return undefined;
    }
    let response;
    try {
      // The photo on file is one of the event backend's media files: its call, its time limit.
      response = await http.send({
        method: 'GET',
        url: address,
        timeoutMs: config.requestTimeoutMs,
      });
    } catch (error) {
      if (!(error instanceof HttpTimeoutError)) backendReachability.noAnswer();
      throw error;
    }
    backendReachability.answered();
    if (response.status !== 200) {
      throw new Error(`Failed to download the photo: HTTP ${response.status}`);
    }
    return DATA_URL_PREFIX + bytesToBase64(response.bytes);
  },

  /** The photo text of a picked photo, with the same prefix as a downloaded one. */
  pickedImageDataUrl(image: PickedImage): string {
    return DATA_URL_PREFIX + ImageConverter.getBase64FormatImage(image);
  },
};
