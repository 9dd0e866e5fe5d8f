/*
 * Offers one lesson material as a list item that downloads the file when tapped. The component
 * tracks progress and the last error, while `downloadMaterial` does the fetching and saving and
 * reports failure by rejecting. Depending on that state and the lesson's expiry, the item is a
 * waiting notice, an expired entry or a button.
 */
import { useState } from 'react';
import Badge from 'react-bootstrap/Badge';
import ListGroup from 'react-bootstrap/ListGroup';
import Spinner from 'react-bootstrap/Spinner';
import type { LessonMaterial, OnlineLesson } from '../../core/api/records';
import { fetchFileBytes, savePdf } from '../../core/native/files';
import { materialFileName } from './phoneLessonRules';

export interface MobileMaterialDownloadProps {
  lesson: OnlineLesson;
  lessonMaterial: LessonMaterial;
}

/**
 * A non-empty string that was thrown is shown as it is; other values without a message get the
 * general text.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'The file could not be downloaded';
}

/** Loads the material, writes it into the Documents folder and opens it (a download off the phone). */
export async function downloadMaterial(lesson: Pick<OnlineLesson, 'topic'>, material: LessonMaterial): Promise<void> {
  // The bytes are complete before anything is saved, so a failed fetch writes no file.
  const bytes = await fetchFileBytes(material.file_link);
  await savePdf(bytes, materialFileName(lesson.topic, material.description));
}

const icon = <i className="bi bi-file-earmark-arrow-down me-2" aria-hidden="true" />;

export function MobileMaterialDownload({ lesson, lessonMaterial }: MobileMaterialDownloadProps) {
  const [isDownloading, setDownloading] = useState(false);
  const [downloadError, setDownloadError] = useState('');

  async function download() {
    // Replaces the button with the waiting item, so a second tap cannot start the same download
    // twice.
    setDownloading(true);
    setDownloadError('');
    try {
      await downloadMaterial(lesson, lessonMaterial);
      setDownloading(false);
    } catch (error) {
      setDownloading(false);
      setDownloadError(messageOf(error));
    }
  }

  const { description } = lessonMaterial;
  if (isDownloading) {
    return (
      <ListGroup.Item aria-busy="true">
        {icon}
        <small>
          <Spinner animation="border" size="sm" aria-hidden="true" /> Downloading...
        </small>
      </ListGroup.Item>
    );
  }
  // Checked after `isDownloading`, so a running download keeps its waiting item. The expired entry
  // has no click handler.
  if (lesson.is_expired) {
    return (
      <ListGroup.Item>
        <b>
          {icon} {description}{' '}
        </b>
        <br />
        {'Download '}
        {description} <Badge bg="danger">Expired</Badge>
      </ListGroup.Item>
    );
  }
  // After a failure the button returns with the message above it, and tapping again retries and
  // clears that message.
  return (
    <ListGroup.Item action as="button" type="button" className="text-start" onClick={() => void download()}>
      {downloadError && (
        <>
          <small className="text-tv-red" role="alert">
            {downloadError}
          </small>
          <br />
        </>
      )}
      <b>
        {icon} {description}{' '}
      </b>
      <br />
      {'Download '}
      {description}
    </ListGroup.Item>
  );
}

export default MobileMaterialDownload;
