// The right-hand side of the hinting dialog: the selected question's hints and error report.
import { useState } from 'react';
import Nav from 'react-bootstrap/Nav';
import type { HintingHomework, HintQuestion } from '../../core/api/records';
import { ErrorReportForm } from './ErrorReportForm';
import { HintList } from './HintList';
import { hintBucketKey, hintPointsColourClass, hintPointsLeft, questionPathLabel } from './hintingRules';

/**
 * Shows the selected question's path and remaining points above two tabs, one for hints and one
 * for the error report. The points come from the bucket that the question belongs to, looked up in
 * the homework on each render. An unlock in the hints tab travels up through unlockHint, whose
 * owner redraws the dialog and thereby refreshes the figures here.
 */
export const HintsPanelTab = { HINTS: 'HINTS', ERROR_REPORT: 'ERROR_REPORT' } as const;
/**
 * Shares its name with the constant and is derived from its values, so it equals 'HINTS' |
 * 'ERROR_REPORT' and follows when a tab is added.
 */
export type HintsPanelTab = (typeof HintsPanelTab)[keyof typeof HintsPanelTab];

export interface HintsPanelProps {
  question?: HintQuestion;
  homework: HintingHomework;
  unlockHint: () => void;
}

export function HintsPanel({ question, homework, unlockHint }: HintsPanelProps) {
  // Starts on the hints at each mount. The hook stands before the early return so that it runs
  // with and without a question.
  const [tab, setTab] = useState<HintsPanelTab>(HintsPanelTab.HINTS);
  if (!question) {
    return (
      <div className="tv-hints-panel">
        <h3 className="h5">
          <i className="bi bi-lightbulb" aria-hidden="true" />
          {' Hints'}
        </h3>
        <p>Please select a question on the left to view its hints.</p>
      </div>
    );
  }
  // May be missing, in which case the box leaves the name blank.
  const bucket = hintBucketKey(homework, question);
  // A missing count is shown as 0, the same as a bucket that is used up.
  const left = hintPointsLeft(homework, question);
  // Only the chosen tab's component is mounted, so switching tabs discards the local state of the
  // other. The tab handler ignores an empty key, which leaves the present tab in place.
  return (
    <div className="tv-hints-panel">
      <h3 className="h5">
        <i className="bi bi-lightbulb" aria-hidden="true" />
        {' Hints'}
      </h3>
      <div className="d-flex gap-2 mb-2">
        <div className="tv-hint-box border rounded px-2 py-1 flex-fill">{questionPathLabel(homework, question)?.label ?? question.label}</div>
        <div className="tv-hint-box border rounded px-2 py-1 flex-fill">
          <i className="bi bi-coin" aria-hidden="true" /> {bucket ?? ''}{' '}
          <span className={hintPointsColourClass(homework, bucket)}>{'(' + (left ?? 0) + ' Points Left)'}</span>
        </div>
      </div>
      <Nav variant="tabs" fill activeKey={tab} onSelect={(key) => key && setTab(key as HintsPanelTab)} className="mb-2">
        <Nav.Item>
          <Nav.Link eventKey={HintsPanelTab.HINTS}>
            <i className="bi bi-lightbulb" aria-hidden="true" />
            {'\u00a0Hints'}
          </Nav.Link>
        </Nav.Item>
        <Nav.Item>
          <Nav.Link eventKey={HintsPanelTab.ERROR_REPORT}>
            <i className="bi bi-exclamation-triangle" aria-hidden="true" />
            {'\u00a0Error Report'}
          </Nav.Link>
        </Nav.Item>
      </Nav>
      {tab === HintsPanelTab.HINTS ? (
        <HintList question={question} homework={homework} unlockHint={unlockHint} />
      ) : (
        <ErrorReportForm question={question} homework={homework} />
      )}
    </div>
  );
}
