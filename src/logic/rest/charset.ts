const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
]);
const ASCII_LABELS = new Set(['us-ascii', 'ascii']);
const UTF8_LABELS = new Set(['utf-8', 'utf8']);

/** The character set named by a Content-Type value, lower case; UTF-8 (JSON's own) when none is named. */
export function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match ? match[2].toLowerCase() : 'utf-8';
}

/** An answer's body as text, in the charset its Content-Type names (UTF-8 when none). */
export function decodeBody(
  response: { headers: Record<string, string>; body: Uint8Array },
  fatal = true,
): string {
  return decodeText(response.body, charsetOf(response.headers['content-type']), fatal);
}

/** Decodes bytes in the given character set; `fatal` makes malformed input fail instead of U+FFFD. */
export function decodeText(bytes: Uint8Array, charset: string, fatal = true): string {
  const label = charset.toLowerCase();
  if (UTF8_LABELS.has(label)) return decodeUtf8(bytes, fatal);
  // Decoded by hand: TextDecoder maps these labels to windows-1252, and Hermes may lack it.
  if (LATIN1_LABELS.has(label)) return decodeLatin1(bytes);
  if (ASCII_LABELS.has(label)) return decodeAscii(bytes, fatal);
  if (typeof TextDecoder === 'undefined') throw new Error(`Unsupported charset ${charset}`);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal });
  } catch {
    throw new Error(`Unsupported charset ${charset}`);
  }
  return decoder.decode(bytes);
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 8192;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array, fatal: boolean): string {
  if (fatal && bytes.some((b) => b > 0x7f)) throw new Error('Invalid ASCII data');
  return decodeLatin1(bytes.map((b) => (b > 0x7f ? 0x3f : b)));
}

export function decodeUtf8(bytes: Uint8Array, fatal = true): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal, ignoreBOM: true }).decode(bytes);
  }
  return decodeUtf8ByHand(bytes, fatal);
}

/** UTF-8 for engines without TextDecoder. */
export function decodeUtf8ByHand(bytes: Uint8Array, fatal = true): string {
  const units: number[] = [];
  let text = '';
  const flush = () => {
    text += String.fromCharCode(...units);
    units.length = 0;
  };
  const bad = () => {
    if (fatal) throw new Error('Invalid UTF-8 data');
    units.push(0xfffd);
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let code = 0;
    let min = 0;
    if (b < 0x80) {
      units.push(b);
      i += 1;
    } else {
      if (b >= 0xc2 && b <= 0xdf) [need, code, min] = [1, b & 0x1f, 0x80];
      else if (b >= 0xe0 && b <= 0xef) [need, code, min] = [2, b & 0x0f, 0x800];
      else if (b >= 0xf0 && b <= 0xf4) [need, code, min] = [3, b & 0x07, 0x10000];
      else {
        bad();
        i += 1;
        continue;
      }
      let j = 1;
      for (; j <= need; j++) {
        const next = bytes[i + j];
        if (next === undefined || (next & 0xc0) !== 0x80) break;
        code = (code << 6) | (next & 0x3f);
      }
      if (j <= need || code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
        bad();
        i += Math.max(1, j);
        continue;
      }
      i += need + 1;
      if (code >= 0x10000) {
        code -= 0x10000;
        units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
      } else {
        units.push(code);
      }
    }
    if (units.length >= 8192) flush();
  }
  flush();
  return text;
}

/** UTF-8 bytes of a text, for engines without TextEncoder. */
export function encodeUtf8(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const bytes: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(bytes);
}
