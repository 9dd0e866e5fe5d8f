import type { ReactNode } from 'react';
import Badge from 'react-bootstrap/Badge';
import Table from 'react-bootstrap/Table';
import type { ActiveExam } from '../../core/api/records';
import { IconLabel } from '../../core/widgets/IconLabel';
import { examClock } from './examFormat';

function Row({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <tr>
      <th scope="row">
        <IconLabel icon={icon} label={label} />
      </th>
      <td>{children}</td>
    </tr>
  );
}

/** The details of an exam, on its card. */
export function ExamDetailsTable({ exam }: { exam: ActiveExam }) {
  return (
    <Table size="sm" className="tv-exam-details">
      <thead>
        <tr>
          <th>
            <IconLabel icon="bi-info-circle" label=" Details" />
          </th>
          <th />
        </tr>
      </thead>
      <tbody>
        {exam.classtime_exam_name ? (
          <Row icon="bi-pencil" label=" Name ">
            <Badge bg="primary">{exam.classtime_exam_name}</Badge>
          </Row>
        ) : null}
        <Row icon="bi-people" label=" Class ">
          {exam.class_name}
        </Row>
        <Row icon="bi-calendar3" label="  Term ">
          {exam.lesson_term}
        </Row>
        <Row icon="bi-calendar-week" label="  Week ">
          {exam.lesson_week}
        </Row>
        <Row icon="bi-book" label="  Topic ">
          {exam.lesson_topic}
        </Row>
        <Row icon="bi-clock" label="  Start Time">
          {examClock(exam.start_time)}
        </Row>
        <Row icon="bi-clock-history" label="  End Time">
          {examClock(exam.end_time)}
        </Row>
      </tbody>
    </Table>
  );
}

export default ExamDetailsTable;
