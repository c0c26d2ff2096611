const LATIN1 = 'latin1';

/** The charset the answer's content type names, or undefined when it names none. */
function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

function isJsonType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

function decoding(contentType: string | null): 'utf-8' | 'ascii' | typeof LATIN1 {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return 'utf-8';
  if (charset === 'us-ascii' || charset === 'ascii') return 'ascii';
  if (charset === 'iso-8859-1' || charset === LATIN1) return LATIN1;
  // JSON is UTF-8 by definition; only other bodies without a known charset fall back to Latin-1.
  if (charset === undefined && isJsonType(contentType)) return 'utf-8';
  return LATIN1;
}

/**
 * Decodes an answer's body by the charset its content type names. Malformed UTF-8 and ASCII above 127 fail;
 * Latin-1 is the true ISO-8859-1 (one byte, one code point), not the browser's windows-1252.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (decoding(contentType)) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'ascii':
      if (bytes.some((byte) => byte > 127)) throw new TypeError('Body is not ASCII');
      return latin1(bytes);
    case LATIN1:
      return latin1(bytes);
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}
