// The Lessons page of the desktop layout: online lessons and booked make-up lessons.
import { useState } from 'react';
import Nav from 'react-bootstrap/Nav';
import type { PageProps } from '../../core/layout/pageProps';
import { OnlineLessonsList } from './OnlineLessonsList';
import { MakeupLessonsPlace } from './seams';
import './lessons.css';

/**
 * One value picks both the highlighted pill and the list below it.
 */
export type LessonType = 'ONLINE' | 'MAKEUP';

/**
 * The pills appear in this order. Each label starts with a space to set it off from its icon.
 */
const pills: { type: LessonType; icon: string; label: string }[] = [
  { type: 'ONLINE', icon: 'bi-play-fill', label: ' Online Lessons' },
  { type: 'MAKEUP', icon: 'bi-play', label: ' Make-up Lessons' },
];

export function LessonsTab(props: PageProps) {
  // Held only in this component, so the page is back on online lessons whenever it is mounted
  // anew.
  const [lessonType, setLessonType] = useState<LessonType>('ONLINE');

  // The pills are real buttons, since they switch state and lead to no address; type "button"
  // keeps them from submitting a surrounding form.
  return (
    <div className="tv-lessons-tab">
      <Nav variant="pills" fill className="mb-3 gap-2">
        {pills.map((pill) => (
          <Nav.Item key={pill.type}>
            <Nav.Link
              as="button"
              type="button"
              active={lessonType === pill.type}
              className={lessonType === pill.type ? 'bg-tv-blue' : 'bg-grey text-body'}
              onClick={() => setLessonType(pill.type)}
            >
              <i className={'bi ' + pill.icon} aria-hidden="true" />
              {pill.label}
            </Nav.Link>
          </Nav.Item>
        ))}
      </Nav>
      {/* Each switch mounts the list afresh, so it loads again. */}
      {lessonType === 'ONLINE' ? <OnlineLessonsList key="ONLINE" {...props} /> : <MakeupLessonsPlace key="MAKEUP" {...props} />}
    </div>
  );
}

export default LessonsTab;
