// Turns response bytes into text by the charset that "Content-Type" declares.

export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) {
    return undefined;
  }
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : undefined;
}

const LATIN_1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'latin-1',
  'l1',
  'us-ascii',
  'ascii',
]);

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep String.fromCharCode within the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

export function decodeText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN_1.has(charset)) {
    return decodeLatin1(bytes);
  }
  // Throws a RangeError for a charset the runtime does not know, which fails the call.
  return new TextDecoder(charset === 'utf8' ? 'utf-8' : charset).decode(bytes);
}
