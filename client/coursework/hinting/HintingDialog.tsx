// The hinting dialog of one homework or exam: its question tree with hint points on the left,
// the selected question's hints, help request and error report on the right.
import { useState, type MouseEvent, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import type { ButtonVariant } from 'react-bootstrap/types';
import { StudentApi } from '../../core/api/catalogue';
import type { Id } from '../../core/auth/types';
import type { HintingHomework, HintQuestion } from '../../core/api/records';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { errorMessage } from './errorMessage';
import { HintsPanel } from './HintsPanel';
import { initialExpanded } from './hintingRules';
import { StructureView } from './StructureView';
import './hinting.css';
import { LinkButton } from '../../core/widgets/LinkButton';

/**
 * Renders a link, a button or both as openers, and a modal that loads its homework record on first
 * opening. The loaded record is shared by StructureView on the left and HintsPanel on the right,
 * and the code below them changes it in place. This component holds the selection and the expanded
 * nodes, and each change to them, like each unlock, goes through redraw so that both columns show
 * the record's present state.
 */
export interface HintingDialogProps {
  homeworkId: Id;
  homeworkTitle: string;
  aProps?: { aLabel: ReactNode; className?: string };
  buttonProps?: { buttonVariant?: ButtonVariant; buttonSize?: string; buttonClass?: string; buttonLabel: ReactNode };
}

export function HintingDialog({ homeworkId, homeworkTitle, aProps, buttonProps }: HintingDialogProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [homework, setHomework] = useState<HintingHomework>();
  const [errors, setErrors] = useState('');
  const [expanded, setExpanded] = useState<string[]>([]);
  // Undefined until a question is picked, in which case HintsPanel shows its prompt.
  const [selectedQ, setSelectedQ] = useState<HintQuestion>();
  // Every redraw of the dialog builds the panel afresh (back on its Hints tab, unsent text dropped).
  const [drawNumber, setDrawNumber] = useState(0);
  // Unlocking leaves the homework object's identity unchanged, so no setter would notice it.
  // Raising the counter re-renders the tree and the points table along with the panel.
  const redraw = () => setDrawNumber((n) => n + 1);

  function open(event?: MouseEvent) {
    // The link passes its click event so that the default navigation can be stopped. The button
    // calls open without one.
    event?.preventDefault();
    setIsOpen(true);
    // A loaded record is kept for later openings, with its unlocks and points. After a failed load
    // homework is still undefined, so opening the dialog again retries.
    if (homework) return;
    setErrors('');
    StudentApi.fetchHintingHomework(homeworkId).then(
      (loaded) => {
        setHomework(loaded);
        // The tree's first expansion depends on the record, so it is set together with it and
        // afterwards changes through StructureView.
        setExpanded(initialExpanded(loaded));
      },
      (error: unknown) => setErrors(errorMessage(error)),
    );
  }

  let body: ReactNode;
  // Errors are tested before the missing homework, because after a failed load both hold and the
  // loading indicator would otherwise stay forever.
  if (errors) {
    body = (
      <Alert variant="danger">
        <i className="bi bi-exclamation-triangle" aria-hidden="true" /> {errors}
      </Alert>
    );
  } else if (!homework) {
    body = <LoadingIndicator />;
  } else {
    body = (
      <div className="row">
        <div className="col-4">
          <StructureView
            homework={homework}
            expanded={expanded}
            selectedQ={selectedQ}
            onExpandedChange={(next) => {
              setExpanded(next);
              redraw();
            }}
            onSelectQuestion={(q) => {
              // The new key matters here: the panel's tab and the form's text are initialised at
              // mount and would otherwise carry over from the previous question.
              setSelectedQ(q);
              redraw();
            }}
          />
        </div>
        <div className="col-8">
          <HintsPanel key={drawNumber} question={selectedQ} homework={homework} unlockHint={redraw} />
        </div>
      </div>
    );
  }

  // The openers stay outside the modal. Closing only sets isOpen to false, so the record,
  // selection and expansion survive in this component.
  return (
    <>
      {aProps && (
        <LinkButton className={aProps.className} onClick={open}>
          {aProps.aLabel}
        </LinkButton>
      )}
      {buttonProps && (
        <Button
          variant={buttonProps.buttonVariant ?? 'tv-blue'}
          className={'btn-' + (buttonProps.buttonSize ?? 'md') + ' ' + (buttonProps.buttonClass ?? '')}
          onClick={() => open()}
        >
          {buttonProps.buttonLabel}
        </Button>
      )}
      <Modal show={isOpen} onHide={() => setIsOpen(false)} dialogClassName="tv-hinting-dialog" enforceFocus={false} aria-labelledby="tv-hinting-title">
        <Modal.Header closeButton>
          <Modal.Title as="h2" className="h4" id="tv-hinting-title">{homeworkTitle + ' - Hints'}</Modal.Title>
        </Modal.Header>
        <Modal.Body>{body}</Modal.Body>
      </Modal>
    </>
  );
}

export default HintingDialog;
