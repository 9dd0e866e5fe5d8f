// Saving a PDF on this platform. Phones write it into the Documents folder and hand it to
// the file opener; desktop browsers (and the desktop shell, which turns a download into its
// Save As dialog) get an ordinary download.
import { platform } from '../config/platform';

/** What a fetcher may yield: raw bytes, or the file answer of the request function. */
export type PdfBytes = Blob | ArrayBuffer | Uint8Array | { bytes: Uint8Array };

const reservedWindowsNames = /^(con|prn|aux|nul|com\d|lpt\d)(\..*)?$/i;
const maxNameLength = 180;

/** At most `limit` UTF-16 units of `text`, cut between code points so no surrogate pair is halved. */
function cutOnCodePoints(text: string, limit: number): string {
  let kept = '';
  for (const character of text) {
    if (kept.length + character.length > limit) break;
    kept += character;
  }
  return kept;
}

/**
 * A name from the service, reduced to a plain file name in the target folder: no folders,
 * no control or reserved characters, no leading dots; the fallback when nothing is left.
 */
export function safeBaseName(name: unknown, fallback = 'download.pdf'): string {
  const text = typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
  const base = text.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  let cleaned = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').replace(/^[\s.]+|[\s.]+$/g, '');
  if (!cleaned) return fallback;
  if (reservedWindowsNames.test(cleaned)) cleaned = '_' + cleaned;
  if (cleaned.length > maxNameLength) {
    const dot = cleaned.lastIndexOf('.');
    const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
    cleaned = cutOnCodePoints(cleaned.slice(0, cleaned.length - extension.length), maxNameLength - extension.length) + extension;
  }
  return cleaned;
}

export async function toBytes(data: PdfBytes): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof Blob !== 'undefined' && data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  if (data && (data as { bytes?: unknown }).bytes instanceof Uint8Array) return (data as { bytes: Uint8Array }).bytes;
  throw new Error('The file could not be read');
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Fetches the PDF at an address from the service; only http and https addresses are fetched. */
export async function fetchFileBytes(url: string): Promise<Uint8Array> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Invalid file address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error('Invalid file address');
  const response = await fetch(parsed.href);
  // An error page saved as a PDF would look like a broken file; report the status instead.
  if (!response.ok) throw new Error(`Server error: Status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The n-th other name for a file: "invoice.pdf" becomes "invoice (1).pdf", "invoice (2).pdf" ... */
export function numberedName(fileName: string, n: number): string {
  if (n <= 0) return fileName;
  const dot = fileName.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  return `${stem} (${n})${extension}`;
}

const maxNumbered = 999;

/** The first of the name and its numbered forms that no file holds yet, by asking `exists`. */
export async function firstFreeName(fileName: string, exists: (name: string) => Promise<boolean>): Promise<string> {
  for (let n = 0; n <= maxNumbered; n++) {
    const name = numberedName(fileName, n);
    if (!(await exists(name))) return name;
  }
  throw new Error('Too many files named ' + fileName);
}

export interface SaveOptions {
  /** Write over a file of the same name instead of keeping both (a preview that is made again). */
  replace?: boolean;
}

async function saveOnPhone(bytes: Uint8Array, fileName: string, options: SaveOptions): Promise<void> {
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ]);
  // The Documents folder keeps every download: an earlier file of the same name stays.
  const exists = (name: string) =>
    Filesystem.stat({ path: name, directory: Directory.Documents }).then(
      () => true,
      () => false,
    );
  const path = options.replace ? fileName : await firstFreeName(fileName, exists);
  const written = await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory: Directory.Documents });
  await FileOpener.open({ filePath: written.uri, contentType: 'application/pdf' });
}

function downloadInBrowser(bytes: Uint8Array, fileName: string): void {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started by now; the address is only kept for slow hosts.
  setTimeout(() => URL.revokeObjectURL(address), 30000);
}

/** Saves the PDF under a safe form of the given name and shows it where the platform can. */
export async function savePdf(data: PdfBytes, fileName: string, options: SaveOptions = {}): Promise<void> {
  const bytes = await toBytes(data);
  const name = safeBaseName(fileName);
  if (platform().isNativePhone) await saveOnPhone(bytes, name, options);
  else downloadInBrowser(bytes, name);
}
