/** The extension and MIME type of picture bytes, read from their first bytes. */
export function pictureKind(bytes: Uint8Array): { extension: string; mimeType: string } {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { extension: 'png', mimeType: 'image/png' };
  if (starts(0x47, 0x49, 0x46)) return { extension: 'gif', mimeType: 'image/gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) {
    return { extension: 'webp', mimeType: 'image/webp' };
  }
  return { extension: 'jpg', mimeType: 'image/jpeg' };
}

/** The last part of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
