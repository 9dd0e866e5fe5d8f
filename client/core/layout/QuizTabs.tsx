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

/** The pills in their order: two icons each, then the label with its leading blanks. */
const pills: { kind: QuizKind; icons: [string, string]; label: string }[] = [
  { kind: QuizKind.MULTIPLE_CHOICE_QUIZ, icons: ['bi-three-dots-vertical', 'bi-hand-index'], label: '  Multiple-Choice' },
  { kind: QuizKind.WRITTEN_QUIZ, icons: ['bi-file-earmark-text', 'bi-pencil'], label: ' Written' },
];

/** The Quiz page: two pills choosing the multiple-choice or the written-quiz tab. */
export function QuizTabs({ multipleChoiceTab, writtenTab, ...pageProps }: QuizTabsProps) {
  const [currTab, setCurrTab] = useState<QuizKind>(QuizKind.MULTIPLE_CHOICE_QUIZ);
  const pillClass = (kind: QuizKind) => (kind === currTab ? 'bg-tv-blue text-white' : 'bg-grey text-dark');
  const Tab = currTab === QuizKind.MULTIPLE_CHOICE_QUIZ ? multipleChoiceTab : writtenTab;

  return (
    <div className="tv-quiz-tabs">
      {!pageProps.quizMode && (
        <Nav variant="pills" fill className="mb-3">
          {pills.map(({ kind, icons, label }) => (
            <Nav.Item key={kind}>
              <Nav.Link
                as="button"
                type="button"
                className={pillClass(kind)}
                aria-pressed={currTab === kind}
                onClick={() => setCurrTab(kind)}
              >
                {icons.map((icon) => (
                  <i key={icon} className={'bi ' + icon} aria-hidden="true" />
                ))}
                {label}
              </Nav.Link>
            </Nav.Item>
          ))}
        </Nav>
      )}
      {Tab && <Tab key={currTab} {...pageProps} />}
    </div>
  );
}

export default QuizTabs;
