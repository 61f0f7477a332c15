// Photos arrive as "data:image/...;base64,..." texts. The app writes "image/png" whatever
// the picture really is, so the format is read from the bytes, not from the prefix.

export type ImageFormat = 'png' | 'jpg' | 'gif' | 'webp';

export interface DecodedImage {
  format: ImageFormat;
  width: number;
  height: number;
  bytes: Buffer;
}

const DATA_URL = /^data:image\/[A-Za-z0-9.+-]+;base64,/;
/**
 * Also matches an empty text, so the decoder tests for length zero separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MAX_SIDE = 20000;

function pngSize(bytes: Buffer): [number, number] | undefined {
  const signature = '89504e470d0a1a0a';
  // The 24 bytes cover the signature, the IHDR length and name, and both sizes, whose last byte is
  // at offset 23.
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) {
    return undefined;
  }
  if (bytes.subarray(12, 16).toString('latin1') !== 'IHDR') {
    return undefined;
  }
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Walks the segments from the one after the start marker until a frame header gives the size.
 */
function jpegSize(bytes: Buffer): [number, number] | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
    return undefined;
  }
  let offset = 2;
  // Keeps the furthest read, the width at offset + 7 and + 8, inside the buffer.
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) {
      return undefined;
    }
    const marker = bytes[offset + 1];
    // Extra 0xff bytes may pad a marker, so move one byte and look again.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    // 0xc4, 0xc8 and 0xcc lie in the frame range but do not start a frame, so their payload must
    // not be read as a size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      // A frame header stores the height before the width, hence the swapped offsets.
      return [bytes.readUInt16BE(offset + 7), bytes.readUInt16BE(offset + 5)];
    }
    if (length < 2) {
      return undefined;
    }
    // The length counts its own two bytes but not the marker's: a segment at offset 2 with length
    // 16 puts the next one at 20.
    offset += 2 + length;
  }
  return undefined;
}

function gifSize(bytes: Buffer): [number, number] | undefined {
  const header = bytes.subarray(0, 6).toString('latin1');
  if (bytes.length < 10 || (header !== 'GIF87a' && header !== 'GIF89a')) {
    return undefined;
  }
  return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
}

function webpSize(bytes: Buffer): [number, number] | undefined {
  if (
    bytes.length < 30 ||
    bytes.subarray(0, 4).toString('latin1') !== 'RIFF' ||
    bytes.subarray(8, 12).toString('latin1') !== 'WEBP'
  ) {
    return undefined;
  }
  const chunk = bytes.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8X') {
    // The extended header stores each side minus one in 24 bits, so 799 means 800 pixels.
    return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
  }
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    // Width and height, each minus one, are packed in 14 bits apiece, the width lowest.
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  if (chunk === 'VP8 ') {
    // The upper two bits of each field hold a scaling hint, so only the lower 14 are the size.
    return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
  }
  return undefined;
}

/** Reads the picture in a data URL; undefined for anything that is not a picture. */
export function decodeImageDataUrl(text: string): DecodedImage | undefined {
  const prefix = DATA_URL.exec(text);
  if (!prefix) {
    return undefined;
  }
  const base64 = text.slice(prefix[0].length);
  // Buffer.from skips characters that are not base64 instead of throwing, so malformed text has to
  // be refused before decoding.
  if (base64.length === 0 || base64.length % 4 !== 0 || !BASE64.test(base64)) {
    return undefined;
  }
  const bytes = Buffer.from(base64, 'base64');
  const readers: [ImageFormat, (bytes: Buffer) => [number, number] | undefined][] = [
    ['png', pngSize],
    ['jpg', jpegSize],
    ['gif', gifSize],
    ['webp', webpSize],
  ];
  for (const [format, read] of readers) {
    const size = read(bytes);
    if (size) {
      const [width, height] = size;
      // The first reader that recognises the bytes decides: a size outside 1 to 20000 refuses the
      // picture without trying the other formats.
      if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
        return undefined;
      }
      return { format, width, height, bytes };
    }
  }
  return undefined;
}
