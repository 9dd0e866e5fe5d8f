// One hint: a button that spends a point to unlock it, then its picture.
import { useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';
import { StudentApi } from '../../core/api/catalogue';
import type { Hint, HintingHomework, HintQuestion } from '../../core/api/records';
import { CollapsiblePanel } from '../../core/widgets/CollapsiblePanel';
import { errorMessage } from './errorMessage';
import { hasPointsLeft, storePointsLeft } from './hintingRules';
import { pictureSource } from '../../core/widgets/sanitizeHtml';

/**
 * Shows one hint either as its picture or as an unlock button, depending on hint.enabled. Pressing
 * the button asks the server for the unlock, stores the answer's points on the shared homework
 * record and then reports to the parent through unlockHint, which marks the hint and redraws. A
 * failed request becomes an alert above the button, which can then be pressed again.
 */
export interface HintCardProps {
  hint: Hint;
  question: HintQuestion;
  homework: HintingHomework;
  unlockHint: (hintId: Hint['id']) => void;
}

export function HintCard({ hint, question, homework, unlockHint }: HintCardProps) {
  const [isUnlocking, setIsUnlocking] = useState(false);
  const [errors, setErrors] = useState('');
  // A hint that cannot be requested takes no space. The check comes after the state hooks because
  // React needs the same hooks in the same order on every render.
  if (!hint.requestable) return null;

  async function unlock() {
    setErrors('');
    setIsUnlocking(true);
    try {
      // The await settles before storePointsLeft runs, so a rejected request leaves the points and
      // the hint as they were. The points are stored before unlockHint because the redraw it
      // causes reads them again.
      storePointsLeft(homework, await StudentApi.requestHintUnlock(hint.id, homework.id));
      setIsUnlocking(false);
      unlockHint(hint.id);
    } catch (error) {
      setErrors(errorMessage(error));
      setIsUnlocking(false);
    }
  }

  // Without points the button stays visible but disabled, and its label gives the reason.
  const canSpend = hasPointsLeft(homework, question);
  return (
    <div className="tv-hint-card mb-2">
      {errors && <Alert variant="danger">{errors}</Alert>}
      {hint.enabled ? (
        <CollapsiblePanel
          headerLabel={
            <>
              <i className="bi bi-lightbulb" aria-hidden="true" />
              {' Hint ' + hint.number}
            </>
          }
          headerVariant="tv-blue"
          containerId={String(hint.id)}
          expandInitially
        >
          <img src={pictureSource(hint.content_link)} alt={'Hint ' + hint.number} className="tv-hint-picture" />
        </CollapsiblePanel>
      ) : (
        <Button variant="tv-blue" className="w-100" disabled={isUnlocking || !canSpend} onClick={unlock}>
          {isUnlocking ? (
            <Spinner animation="border" size="sm" role="status" aria-label="Unlocking" />
          ) : canSpend ? (
            <>
              <i className="bi bi-lock" aria-hidden="true" />
              {hint.number === 1 ? ' Unlock Hint 1' : ' Still stuck? Click to unlock Hint ' + hint.number}
            </>
          ) : (
            <>
              <i className="bi bi-exclamation-triangle" aria-hidden="true" />
              {' You have used up all your hints for this Exercise and Level.'}
            </>
          )}
        </Button>
      )}
    </div>
  );
}
