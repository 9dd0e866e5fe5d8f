/*
 * Wraps the client's frame and lays a "What's New" dialog over it until the user confirms the
 * notes for the current version. Whether to open is read from local storage at mount; Ok writes
 * the mark and closes the dialog. Frame and dialog sit inside one queue provider, so they share
 * one order of dialogs. Desktop gets a large dialog and other platforms a full-screen one, with
 * the same title, notes and button.
 */
import { useState, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import { platform } from '../config/platform';
import { ModalQueueProvider, QueuedModal, releaseNotesRank } from '../layout/modalQueue';
import { markReleaseNotesSeen, releaseNotesSeen, releaseNotesVersion } from './releaseNotes';

function ReleaseNotes() {
  return (
    <>
      <p>Features:</p>
      <ul>
        <li>Forum replaced by live homework help tab.</li>
      </ul>
    </>
  );
}

export interface ReleaseNotesPopupProps {
  children?: ReactNode;
}

/**
 * Shows this version's notes once per device over the layout it wraps. It stands around the whole
 * frame, so the dialogs that the frame opens by itself queue behind the notes.
 */
export function ReleaseNotesPopup({ children }: ReleaseNotesPopupProps) {
  const version = releaseNotesVersion();
  // The initialiser is a function, so storage is read at mount and not on each redraw; later
  // changes to the stored mark do not move this state.
  const [isReleaseNotesOpen, setReleaseNotesOpen] = useState(() => !releaseNotesSeen(version));
  const desktop = platform().isDesktop;

  // The mark is stored under the version shown, so a later version has its own key and its notes
  // open again.
  function closeReleaseNotes() {
    markReleaseNotesSeen(version);
    setReleaseNotesOpen(false);
  }

  const title = (
    <h2 className="h6 mb-0">
      <i className="bi bi-file-earmark-text" aria-hidden="true" /> What&apos;s New - v{version}
    </h2>
  );
  // In both dialogs the backdrop is static and the Escape key is off, and the headers have no
  // close button, so this button is how the user dismisses the notes.
  const okButton = (
    <Button variant="danger" className="w-100" onClick={closeReleaseNotes}>
      <i className="bi bi-share" aria-hidden="true" /> Ok
    </Button>
  );

  // The children are drawn whether or not the notes are open; the dialog lies over them rather
  // than replacing them.
  return (
    <ModalQueueProvider>
      {children}
      {desktop ? (
        <QueuedModal rank={releaseNotesRank} open={isReleaseNotesOpen} size="lg" backdrop="static" keyboard={false} aria-label="What's New">
          <Modal.Header>
            <Modal.Title as="div">{title}</Modal.Title>
          </Modal.Header>
          <Modal.Body>
            <ReleaseNotes />
          </Modal.Body>
          <Modal.Footer>{okButton}</Modal.Footer>
        </QueuedModal>
      ) : (
        <QueuedModal rank={releaseNotesRank} open={isReleaseNotesOpen} fullscreen backdrop="static" keyboard={false} aria-label="What's New">
          <Modal.Header className="tv-translucent-header">
            <Modal.Title as="div">{title}</Modal.Title>
          </Modal.Header>
          <Modal.Body>
            <br />
            <ReleaseNotes />
          </Modal.Body>
          <Modal.Footer>{okButton}</Modal.Footer>
        </QueuedModal>
      )}
    </ModalQueueProvider>
  );
}

export default ReleaseNotesPopup;
