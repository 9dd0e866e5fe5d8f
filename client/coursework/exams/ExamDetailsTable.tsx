/*
 * Draws the facts of one exam as a two-column table, an icon and label on the left and the value
 * on the right. The row and the head are exported separately so that another card can build a
 * table of the same shape around its own rows. Nothing here holds state; the texts come from the
 * exam passed in, with the two times formatted by examClock.
 */
import type { ReactNode } from 'react';
import Badge from 'react-bootstrap/Badge';
import Table from 'react-bootstrap/Table';
import type { ActiveExam } from '../../core/api/records';
import { IconLabel } from '../../core/widgets/IconLabel';
import { examClock } from './examFormat';

/** One labelled row of a session's details table (the written-quiz card draws the same table). */
export function DetailsRow({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <tr>
      <th scope="row">
        <IconLabel icon={icon} label={label} />
      </th>
      <td>{children}</td>
    </tr>
  );
}

/**
 * The empty cell keeps the head at two columns, in line with the label and value of each row
 * below.
 */
export function DetailsHead() {
  return (
    <thead>
      <tr>
        <th scope="col">
          <IconLabel icon="bi-info-circle" label=" Details" />
        </th>
        <td />
      </tr>
    </thead>
  );
}

/** The details of an exam, on its card. */
export function ExamDetailsTable({ exam }: { exam: ActiveExam }) {
  // The name row is left out when the exam has no name or an empty one; the other rows are drawn
  // regardless, with an empty cell where a value is missing.
  return (
    <Table size="sm" className="tv-details-table tv-exam-details">
      <DetailsHead />
      <tbody>
        {exam.classtime_exam_name ? (
          <DetailsRow icon="bi-pencil" label=" Name ">
            <Badge bg="primary">{exam.classtime_exam_name}</Badge>
          </DetailsRow>
        ) : null}
        <DetailsRow icon="bi-people" label=" Class ">
          {exam.class_name}
        </DetailsRow>
        <DetailsRow icon="bi-calendar3" label="  Term ">
          {exam.lesson_term}
        </DetailsRow>
        <DetailsRow icon="bi-calendar-week" label="  Week ">
          {exam.lesson_week}
        </DetailsRow>
        <DetailsRow icon="bi-book" label="  Topic ">
          {exam.lesson_topic}
        </DetailsRow>
        <DetailsRow icon="bi-clock" label="  Start Time">
          {examClock(exam.start_time)}
        </DetailsRow>
        <DetailsRow icon="bi-clock-history" label="  End Time">
          {examClock(exam.end_time)}
        </DetailsRow>
      </tbody>
    </Table>
  );
}

export default ExamDetailsTable;
