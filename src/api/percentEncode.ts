// Every character but A-Z a-z 0-9 - _ . ! ~ * ' ( ) is sent as %XX of its UTF-8 bytes.
const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]$/;

/**
 * Percent-encodes `text` for a query value. Unlike `encodeURIComponent` it never throws: a lone
 * surrogate (half an emoji left by a cut) is sent as the replacement character.
 */
export function percentEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    const code = char.codePointAt(0) ?? 0xfffd;
    const safe = code >= 0xd800 && code <= 0xdfff ? 0xfffd : code;
    for (const byte of utf8Bytes(safe))
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

function utf8Bytes(code: number): number[] {
  if (code < 0x80) return [code];
  if (code < 0x800) return [0xc0 | (code >> 6), 0x80 | (code & 0x3f)];
  if (code < 0x10000) {
    return [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)];
  }
  return [
    0xf0 | (code >> 18),
    0x80 | ((code >> 12) & 0x3f),
    0x80 | ((code >> 6) & 0x3f),
    0x80 | (code & 0x3f),
  ];
}
