// Marks and attendance of a guardian's students, by class and lesson (a phone page).
import { useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Collapse from 'react-bootstrap/Collapse';
import Table from 'react-bootstrap/Table';
import { GuardianApi } from '../../core/api/catalogue';
import type { LessonResult, StudentResults } from '../../core/api/records';
import { getGuardianId } from '../../core/auth/authService';
import { IconLabel } from '../../core/widgets/IconLabel';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { FailedLoad } from './FailedLoad';
import {
  homeworkMarkLabels,
  lessonWeekLabel,
  markText,
  quizMarkLabels,
  requireRoleId,
  toggledBlock,
} from './recordsRules';
import { StudentSelect } from './StudentSelect';
import { useLoadOnce } from './useLoadOnce';
import './results.css';

/**
 * Draws one line per label, in the order of the labels object. Each key of that object also names
 * the field of marks to read, so a key without such a field would have no mark to show. The first
 * entry is the bold one, which makes the order of the labels part of the look.
 */
function MarkLines({ labels, marks }: { labels: Record<string, string>; marks: LessonResult['result'] }) {
  return (
    <>
      {Object.entries(labels).map(([key, label], index) => {
        // A label 'Class Avg.' with a mean of 7.2 becomes 'Class Avg.: 7.2'. The text for a
        // missing mark is left to markText.
        const line = label + ': ' + markText(marks[key as keyof typeof marks]);
        return (
          <div key={key}>{index === 0 ? <b>{line}</b> : line}</div>
        );
      })}
    </>
  );
}

/**
 * One lesson as a table row. Both mark columns receive the same result object, and their label
 * sets decide which of its fields appear.
 */
function ResultRow({ entry }: { entry: LessonResult }) {
  const { lesson, result } = entry;
  return (
    <tr className={lesson.is_current_week ? 'tv-current-week' : undefined}>
      <td>
        <div>{lessonWeekLabel(lesson)}</div>
        <div>{'HW / QZ Topic: ' + lesson.prev_week_topic}</div>
        <div>
          <b>Attendance: </b>
          {markText(result.attendance)}
        </div>
      </td>
      <td>
        <MarkLines labels={homeworkMarkLabels} marks={result} />
      </td>
      <td>
        <MarkLines labels={quizMarkLabels} marks={result} />
      </td>
    </tr>
  );
}

/**
 * Holds no open state of its own: the parent passes open and is told of taps through onToggle.
 * That is what lets opening one block close another.
 */
function ClassBlock({
  name,
  results,
  index,
  open,
  onToggle,
}: {
  name: string;
  results: LessonResult[];
  index: number;
  open: boolean;
  onToggle: () => void;
}) {
  // Ties the header's aria-controls to the body. The index keeps ids distinct even when two
  // classes share a name, as long as the blocks of only one student are on the page.
  const bodyId = `tv-results-class-${index}`;
  return (
    <div className="tv-results-block card mb-2">
      <button
        type="button"
        className="tv-results-header card-header btn btn-light d-flex w-100 align-items-center text-start rounded-0"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
      >
        <span className="flex-grow-1">
          <i className="bi bi-bar-chart-fill" aria-hidden="true" /> {name}
        </span>
        <i className={'bi ' + (open ? 'bi-chevron-down' : 'bi-chevron-right')} aria-hidden="true" />
      </button>
      <Collapse in={open} timeout={500}>
        <div id={bodyId}>
          <Table size="sm" bordered className="mb-0 small">
            <thead>
              <tr>
                <th scope="col">
                  <IconLabel icon="bi-calendar3" label=" Lesson" />
                </th>
                <th scope="col">
                  <IconLabel icon="bi-book" label=" Homework" />
                </th>
                <th scope="col">
                  <IconLabel icon="bi-pencil" label=" Quiz" />
                </th>
              </tr>
            </thead>
            <tbody>
              {results.map((entry, k) => (
                <ResultRow key={entry.lesson.id ?? k} entry={entry} />
              ))}
            </tbody>
          </Table>
        </div>
      </Collapse>
    </div>
  );
}

/**
 * Owns which class is open, as an index into student_results, with null for none. The index means
 * nothing for another student, so this component must be mounted anew when the student changes.
 */
function StudentBlocks({ student }: { student: StudentResults }) {
  // The first class starts open; at most one is open at a time.
  const [openBlock, setOpenBlock] = useState<number | null>(0);
  if (student.student_results.length === 0) {
    return (
      <Alert variant="primary">
        <i className="bi bi-info-circle" aria-hidden="true" /> No results available.
      </Alert>
    );
  }
  // The toggle works on the state at the time of the update. With block 0 open, a tap on index 2
  // gives 2, and a second tap on 2 gives null.
  return (
    <>
      {student.student_results.map((block, index) => (
        <ClassBlock
          key={index}
          name={block.class}
          results={block.results}
          index={index}
          open={openBlock === index}
          onToggle={() => setOpenBlock((open) => toggledBlock(open, index))}
        />
      ))}
    </>
  );
}

/**
 * Loads the results of all the guardian's students in one request and keeps only the chosen
 * student's id beside them. Switching students therefore picks from the loaded list.
 */
export default function ResultsPage() {
  const { value: results, errors } = useLoadOnce(() => GuardianApi.fetchResults(requireRoleId(getGuardianId(), 'guardian')));
  // Null until the guardian makes a choice; the first student stands in until then.
  const [currStudent, setCurrStudent] = useState<number | null>(null);

  // Errors are checked before the value, because a failed load has no value either and would
  // otherwise stay on the loading indicator.
  if (errors !== null) return <FailedLoad message={errors} />;
  if (!results) return <LoadingIndicator />;
  // An empty array is truthy and gets past the check above. It has to be caught here, since the
  // next step reads the first element.
  if (results.length === 0) return <Alert variant="primary">No students available.</Alert>;

  // With ?? only null falls back to the first student, so an id of 0 would still count as a
  // choice.
  const selectedId = currStudent ?? results[0].student_id;
  // The find can yield undefined as far as the types go; in that case the field is drawn without
  // blocks.
  const selected = results.find((r) => r.student_id === selectedId);
  return (
    <div className="tv-results">
      <StudentSelect
        choices={results.map((r) => ({ id: r.student_id, name: r.student }))}
        value={selectedId}
        onChange={setCurrStudent}
      />
      {/* A fresh set of blocks per student, so each starts with its first class open. */}
      {selected ? <StudentBlocks key={selected.student_id} student={selected} /> : null}
    </div>
  );
}
