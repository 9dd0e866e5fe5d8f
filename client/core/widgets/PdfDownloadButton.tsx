/*
 * Draws a list row that, when clicked, gets the bytes of a PDF and hands them to savePdf under a
 * given file name. downloadPdf does the fetching and saving without touching the screen and throws
 * on failure. The component wraps it with two pieces of state, one for a running download and one
 * for the last error text. A click clears the old error, and the row stays a plain, unclickable
 * one until the download has ended either way.
 */
import { useState, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import ListGroup from 'react-bootstrap/ListGroup';
import Spinner from 'react-bootstrap/Spinner';
import { fetchFileBytes, savePdf, type PdfBytes } from '../native/files';

export interface PdfDownloadButtonProps {
  /** Address of the PDF; ignored when `blobFetcher` is given. */
  url?: string;
  /**
   * Called anew for every download, so a retry after a failure fetches again instead of reusing an
   * earlier promise.
   */
  blobFetcher?: () => Promise<PdfBytes>;
  newFileName: string;
  /**
   * A plain string is wrapped in small text; any other node is shown as it is given.
   */
  label?: ReactNode;
  /**
   * Drops the row's border and the label's vertical margin, and leaves out the inset class.
   */
  noMargin?: boolean;
}

/**
 * Gives a text that is never empty, because the component takes an empty string for "no error".
 * For example, new Error('') fails the first test, is not a string, and ends as the general
 * sentence.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'The file could not be downloaded';
}

/** Runs one download: the fetcher when there is one, else the address. */
export async function downloadPdf(props: Pick<PdfDownloadButtonProps, 'url' | 'blobFetcher' | 'newFileName'>): Promise<void> {
  let data: PdfBytes;
  // Leaving out both sources compiles, since both are optional, and fails only here at the click.
  // An empty address counts as missing too.
  if (props.blobFetcher) data = await props.blobFetcher();
  else if (props.url) data = await fetchFileBytes(props.url);
  else throw new Error('No file to download');
  // Awaited so that a failed save rejects this function as well, and the row shows as downloading
  // until the save is done.
  await savePdf(data, props.newFileName);
}

/** A list row that fetches a PDF, saves it and opens it; failures show above and inside the row. */
export function PdfDownloadButton({ url, blobFetcher, newFileName, label, noMargin }: PdfDownloadButtonProps) {
  // Also decides whether the row is a button, which is what keeps a second click from starting a
  // parallel download.
  const [isDownloading, setDownloading] = useState(false);
  const [downloadError, setDownloadError] = useState<string | undefined>(undefined);

  // Catches whatever downloadPdf throws, so the click handler, whose promise nobody awaits, does
  // not end in an unhandled rejection.
  async function downloadFile() {
    setDownloading(true);
    // Cleared before the download starts, so a message from the previous try is not shown beside
    // the running one.
    setDownloadError(undefined);
    try {
      await downloadPdf({ url, blobFetcher, newFileName });
      setDownloading(false);
    } catch (error) {
      // The flag has to be reset on this path too; otherwise the row would stay on the spinner and
      // offer no button for another try.
      setDownloading(false);
      setDownloadError(messageOf(error));
    }
  }

  // Shared by the downloading and the idle row, so the frame stays the same when one replaces the
  // other.
  const rowClass = noMargin ? 'tv-pdf-row border-0' : 'tv-pdf-row tv-pdf-row-inset';
  const labelClass = noMargin ? 'my-0' : 'my-2';

  return (
    <>
      {downloadError ? (
        <Alert variant="danger" className="w-100 mb-1 py-2">
          {downloadError}{' '}
        </Alert>
      ) : null}
      {isDownloading ? (
        <ListGroup.Item className={rowClass + ' d-flex align-items-center'} aria-busy="true">
          <i className="bi bi-file-earmark-pdf me-2" aria-hidden="true" />
          <Spinner animation="border" size="sm" className="me-1" aria-hidden="true" />
          <small> Downloading...</small>
        </ListGroup.Item>
      ) : (
        <ListGroup.Item action as="button" type="button" className={rowClass + ' d-flex align-items-center'} onClick={downloadFile}>
          <i className="bi bi-file-earmark-pdf me-2" aria-hidden="true" />
          <div className={'flex-grow-1 text-start ' + labelClass}>
            {downloadError ? (
              <>
                <small className="text-danger">{downloadError}</small>
                <br />
              </>
            ) : null}
            {typeof label === 'string' ? <small>{label}</small> : label}
          </div>
          <i className="bi bi-chevron-right text-secondary ms-2" aria-hidden="true" />
        </ListGroup.Item>
      )}
    </>
  );
}

export default PdfDownloadButton;
