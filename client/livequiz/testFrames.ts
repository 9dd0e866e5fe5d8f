// Frames for unit tests, made the way the service makes them (and damaged in each way the
// client must survive). The browser tests get theirs from the fake service itself.
import { deflate, gzip } from 'pako';

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

const utf8 = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
/** JSON with every character outside ASCII escaped, so that its bytes are one per character. */
const asciiJson = (value: unknown) => JSON.stringify(value).replace(/[\u0080-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

export function testFrame(state: unknown, format: 'gzip' | 'zlib'): string {
  return base64(format === 'gzip' ? gzip(utf8(state)) : deflate(utf8(state)));
}

export const damagedFrameKinds = ['not-base64', 'not-compressed', 'corrupt-gzip', 'corrupt-zlib', 'truncated', 'not-json', 'not-utf8', 'not-an-object'] as const;
export type DamagedFrameKind = (typeof damagedFrameKinds)[number];

/** A damaged frame that would have carried `state`. */
export function damagedFrame(kind: DamagedFrameKind, state: unknown): string {
  switch (kind) {
    case 'not-base64':
      return '{"quiz_state": "LOBBY"} is not Base64!';
    case 'not-compressed':
      return base64(utf8(state));
    case 'corrupt-gzip': {
      const bytes = gzip(utf8(state));
      bytes[bytes.length - 8] ^= 0xff; // CRC-32
      return base64(bytes);
    }
    case 'corrupt-zlib': {
      const bytes = deflate(utf8(state));
      bytes[bytes.length - 1] ^= 0xff; // Adler-32
      return base64(bytes);
    }
    case 'truncated': {
      const bytes = gzip(utf8(state));
      return base64(bytes.subarray(0, bytes.length - 12));
    }
    case 'not-json':
      return base64(gzip(new TextEncoder().encode('quiz_state: LOBBY, not JSON')));
    case 'not-utf8':
      // The whole state, with one more text in Latin-1 ("ü" as the lone byte FC): only its encoding is wrong.
      return base64(gzip(latin1(asciiJson(state).replace(/^\{/, '{"greeting":"Gr\u00fc\u00df Gott",'))));
    case 'not-an-object':
      return base64(gzip(utf8([state])));
  }
}
