import { memo, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import { MinutesSecondsCountdown } from '../core/widgets/countdowns';
import banner from '../images/tavrin-banner-small.svg';
import './livequiz.css';

export function ExitQuizButton({ exitQuiz }: { exitQuiz: () => void }) {
  return (
    <Button variant="outline-danger" className="text-nowrap" onClick={exitQuiz}>
      <i className="bi bi-box-arrow-right" aria-hidden="true" />
      {' Exit Quiz'}
    </Button>
  );
}

/**
 * The banner on the left; the screen's controls on the right, ending with " Exit Quiz". The
 * controls take the width they need and the banner the rest, so no button breaks its label.
 */
export const QuizHeaderRow = memo(function QuizHeaderRow({ exitQuiz, children }: { exitQuiz: () => void; children?: ReactNode }) {
  return (
    <Row className="align-items-center mb-3">
      <Col>
        <img src={banner} alt="Tavrin" className="lq-banner" />
      </Col>
      <Col xs="auto" className="text-end">
        {children}
        <ExitQuizButton exitQuiz={exitQuiz} />
      </Col>
    </Row>
  );
});

/** The lesson's name on the left, the time left on the right; `className` spaces it. */
export const LessonClockRow = memo(function LessonClockRow({
  lessonName,
  timeSeconds,
  className,
}: {
  lessonName: string;
  timeSeconds: number;
  className: string;
}) {
  return (
    <Row className={'align-items-center ' + className}>
      <Col>
        <span className="text-tv-red fw-semibold">
          <i className="bi bi-calendar-event" aria-hidden="true" /> {lessonName}
        </span>
      </Col>
      <Col xs="auto">
        <MinutesSecondsCountdown timeSeconds={timeSeconds} />
      </Col>
    </Row>
  );
});
