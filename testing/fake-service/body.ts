// Reading request bodies: the raw bytes for the log, JSON and multipart forms for handlers.
import type { IncomingMessage } from 'node:http';
import type { FakeFile } from './contract';

/**
 * 67,108,864 bytes; a body of exactly this size is still accepted.
 */
export const maxBodyBytes = 64 * 1024 * 1024;

export class BodyError extends Error {
  readonly status: number;
  constructor(message: string, status = 400) {
    super(message);
    this.status = status;
  }
}

/**
 * Settles once: with the whole body, with a 413 BodyError when the limit is passed, or with the
 * stream's own error.
 */
export function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is stored, so the kept chunks never add up to more than the
      // limit.
      size += chunk.length;
      if (size > limit) {
        // Rejecting comes before destroy(), so an error event caused by the destroy cannot replace
        // the 413: a settled promise ignores later calls.
        reject(new BodyError('Request body too large.', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface ParsedBody {
  json: unknown;
  files: Record<string, FakeFile>;
  fields: Record<string, string>;
}

function isJson(contentType: string | undefined): boolean {
  // Looks anywhere in the header, so "application/json; charset=utf-8" matches.
  return !!contentType && contentType.toLowerCase().includes('application/json');
}

function isMultipart(contentType: string | undefined): boolean {
  return !!contentType && contentType.toLowerCase().startsWith('multipart/form-data');
}

/** Decodes a JSON or multipart body; an empty body gives nothing. Throws BodyError on malformed input. */
export async function parseBody(contentType: string | undefined, bytes: Buffer): Promise<ParsedBody> {
  // A content type that is neither JSON nor multipart returns this unchanged, without an error.
  const parsed: ParsedBody = { json: undefined, files: {}, fields: {} };
  if (bytes.length === 0) return parsed;
  if (isJson(contentType)) {
    try {
      parsed.json = JSON.parse(bytes.toString('utf8'));
    } catch (error) {
      throw new BodyError(`JSON parse error - ${(error as Error).message}`);
    }
  } else if (isMultipart(contentType)) {
    // The view below passes byteOffset and byteLength because a Buffer may be a slice of a larger
    // shared ArrayBuffer; without them unrelated bytes would be parsed too.
    let form: FormData;
    try {
      // The platform's own multipart parser (undici).
      form = await new Request('http://fake-service.invalid/', {
        method: 'POST',
        headers: { 'content-type': contentType as string },
        body: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) as Uint8Array<ArrayBuffer>,
      }).formData();
    } catch {
      throw new BodyError('Multipart form parse error.');
    }
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        // When a name is repeated the last value wins. A text field and a file may share a name,
        // as they are kept in separate records.
        parsed.fields[name] = value;
      } else {
        parsed.files[name] = {
          filename: value.name,
          contentType: value.type,
          bytes: Buffer.from(await value.arrayBuffer()),
        };
      }
    }
  }
  return parsed;
}
