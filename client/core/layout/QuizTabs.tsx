import { useState, type ComponentType } from 'react';
import Nav from 'react-bootstrap/Nav';
import type { PageProps } from './pageProps';

export const QuizKind = {
  MULTIPLE_CHOICE_QUIZ: 'MULTIPLE_CHOICE_QUIZ',
  WRITTEN_QUIZ: 'WRITTEN_QUIZ',
} as const;
export type QuizKind = (typeof QuizKind)[keyof typeof QuizKind];

export interface QuizTabsProps extends PageProps {
  /** The live multiple-choice quiz tab; composed outside the core. */
  multipleChoiceTab?: ComponentType<PageProps>;
  /** The written-quiz tab; composed outside the core. */
  writtenTab?: ComponentType<PageProps>;
}

/** The Quiz page: two pills choosing the multiple-choice or the written-quiz tab. */
export function QuizTabs({ multipleChoiceTab, writtenTab, ...pageProps }: QuizTabsProps) {
  const [currTab, setCurrTab] = useState<QuizKind>(QuizKind.MULTIPLE_CHOICE_QUIZ);
  const pillClass = (kind: QuizKind) => (kind === currTab ? 'bg-tv-blue text-white' : 'bg-grey text-dark');
  const Tab = currTab === QuizKind.MULTIPLE_CHOICE_QUIZ ? multipleChoiceTab : writtenTab;

  return (
    <div className="tv-quiz-tabs">
      {!pageProps.quizMode && (
        <Nav variant="pills" fill className="mb-3">
          <Nav.Item>
            <Nav.Link
              as="button"
              type="button"
              className={pillClass(QuizKind.MULTIPLE_CHOICE_QUIZ)}
              aria-pressed={currTab === QuizKind.MULTIPLE_CHOICE_QUIZ}
              onClick={() => setCurrTab(QuizKind.MULTIPLE_CHOICE_QUIZ)}
            >
              <i className="bi bi-three-dots-vertical" aria-hidden="true" />
              <i className="bi bi-hand-index" aria-hidden="true" />
              {'  Multiple-Choice'}
            </Nav.Link>
          </Nav.Item>
          <Nav.Item>
            <Nav.Link
              as="button"
              type="button"
              className={pillClass(QuizKind.WRITTEN_QUIZ)}
              aria-pressed={currTab === QuizKind.WRITTEN_QUIZ}
              onClick={() => setCurrTab(QuizKind.WRITTEN_QUIZ)}
            >
              <i className="bi bi-file-earmark-text" aria-hidden="true" />
              <i className="bi bi-pencil" aria-hidden="true" />
              {' Written'}
            </Nav.Link>
          </Nav.Item>
        </Nav>
      )}
      {Tab && <Tab key={currTab} {...pageProps} />}
    </div>
  );
}

export default QuizTabs;
