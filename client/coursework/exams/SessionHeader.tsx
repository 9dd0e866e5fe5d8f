// The top of an in-session view (exam or written quiz): banner, way out, the lesson line with
// its countdown, and the time bar across the width.
import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import ProgressBar from 'react-bootstrap/ProgressBar';
import banner from '../../images/tavrin-banner-small.svg';
import type { BarVariant } from './examTime';
import './exams.css';

export interface SessionLesson {
  class_name: string;
  lesson_term: number | string;
  lesson_week: number | string;
  lesson_topic: string;
}

export interface SessionHeaderProps {
  lesson: SessionLesson;
  /** The button's text with its leading blank, e.g. " Exit Exam". */
  exitLabel: string;
  onExit: () => void;
  countdown: ReactNode;
  variant: BarVariant;
  barWidth: number;
  barLabel: string;
}

export function SessionHeader({ lesson, exitLabel, onExit, countdown, variant, barWidth, barLabel }: SessionHeaderProps) {
  return (
    <div className="tv-exam-header mb-3">
      <div className="d-flex justify-content-between align-items-center">
        <img src={banner} alt="Tavrin Online" className="tv-exam-banner" />
        <Button variant="outline-danger" onClick={onExit}>
          <i className="bi bi-box-arrow-left" aria-hidden="true" />
          {exitLabel}
        </Button>
      </div>
      <div className="d-flex justify-content-between align-items-center my-2">
        <div className="tv-exam-lesson">
          <i className="bi bi-calendar3" aria-hidden="true" /> {lesson.class_name}
          {' - Term '}
          {lesson.lesson_term}
          {' Week '}
          {lesson.lesson_week}
          {' - '}
          {lesson.lesson_topic}
        </div>
        {countdown}
      </div>
      {/* A child bar carries the name on the element that has the progressbar role. */}
      <ProgressBar className="tv-exam-bar">
        <ProgressBar variant={variant} now={barWidth} aria-label={barLabel} />
      </ProgressBar>
    </div>
  );
}

export default SessionHeader;
