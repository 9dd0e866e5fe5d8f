// The frames the service sends: Base64 text of gzip or zlib data of the state's JSON, and,
// for tests, frames that are damaged in each way the client must survive.
import { deflateSync, gzipSync } from 'node:zlib';

export type FrameFormat = 'gzip' | 'zlib';

export function encodeFrame(state: unknown, format: FrameFormat): string {
  const json = Buffer.from(JSON.stringify(state), 'utf8');
  return (format === 'gzip' ? gzipSync(json) : deflateSync(json)).toString('base64');
}

export type BadFrameKind =
  | 'not-base64' //      characters outside the Base64 alphabet
  | 'not-compressed' //  Base64 of the bare JSON
  | 'corrupt-gzip' //    a gzip member whose CRC-32 does not match
  | 'corrupt-zlib' //    a zlib stream whose Adler-32 does not match
  | 'truncated' //       a gzip member cut short
  | 'not-json'; //       well-compressed text that is not JSON

export const badFrameKinds: readonly BadFrameKind[] = ['not-base64', 'not-compressed', 'corrupt-gzip', 'corrupt-zlib', 'truncated', 'not-json'];

/** A damaged frame; `state` is what it would have carried, so a client that ignores checks would draw it. */
export function badFrame(kind: BadFrameKind, state: unknown): string {
  const json = Buffer.from(JSON.stringify(state), 'utf8');
  switch (kind) {
    case 'not-base64':
      return '{"quiz_state": "LOBBY"} is not Base64!';
    case 'not-compressed':
      return json.toString('base64');
    case 'corrupt-gzip': {
      const bytes = Buffer.from(gzipSync(json));
      bytes[bytes.length - 8] ^= 0xff; // first byte of the CRC-32
      return bytes.toString('base64');
    }
    case 'corrupt-zlib': {
      const bytes = Buffer.from(deflateSync(json));
      bytes[bytes.length - 1] ^= 0xff; // last byte of the Adler-32
      return bytes.toString('base64');
    }
    case 'truncated': {
      const bytes = gzipSync(json);
      return bytes.subarray(0, Math.max(10, bytes.length - 12)).toString('base64');
    }
    case 'not-json':
      return gzipSync(Buffer.from('quiz_state: LOBBY, not JSON', 'utf8')).toString('base64');
  }
}
