/*
 * Draws the details of one joinable quiz session as a bordered table, from its start time down to
 * its duration. Values pass from the session record through the two formatters or straight into a
 * shared row component.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import Table from 'react-bootstrap/Table';
import type { JoinableQuizSession } from '../../core/api/records/quiz';
import { formatMinSec } from '../../core/registry/formatMinSec';
import { IconLabel } from '../../core/widgets/IconLabel';
import './tab.css';

/** "Thursday 05/02/2026 4:30 pm"; an unreadable time shows as it came. */
export function formatStartTime(startTime: string): string {
  // A time text without an offset is read as local time, so the table shows the viewer's clock.
  const time = dayjs(startTime);
  if (!time.isValid()) return startTime;
  // The hour is on the 12-hour clock without a leading zero: 16:30 gives "4:30 pm" and 00:05 gives
  // "12:05 am".
  return time.format('dddd DD/MM/YYYY') + ' ' + time.format('h:mm a');
}

function DetailRow({ icon, label, value }: { icon: string; label: string; value: string | number }) {
  return (
    <tr>
      <td className="fw-semibold">
        <IconLabel icon={icon} label={label} />
      </td>
      <td>{value}</td>
    </tr>
  );
}

/**
 * memo compares jq by identity, so a session record changed in place would not be redrawn by a
 * parent's render; pass a new object instead.
 */
export const QuizDetailsTable = memo(function QuizDetailsTable({ jq }: { jq: JoinableQuizSession }) {
  const quiz = jq.quiz;
  return (
    <Table bordered size="sm" className="tv-details-table lq-details-table">
      <thead>
        <tr>
          <th scope="col">
            <IconLabel icon="bi-info-circle" label="  Details" />
          </th>
          <td />
        </tr>
      </thead>
      <tbody>
        <DetailRow icon="bi-clock" label="  Start Time" value={formatStartTime(jq.start_time)} />
        <DetailRow icon="bi-journal-bookmark" label="  Lesson" value={jq.lesson_name} />
        <DetailRow icon="bi-tag" label="  Topic" value={quiz.title} />
        <DetailRow icon="bi-list-ol" label="  Total Questions" value={quiz.total_questions} />
        <DetailRow icon="bi-check2-square" label="  Total Marks" value={quiz.total_marks} />
        <DetailRow icon="bi-hourglass-split" label="  Duration" value={formatMinSec(quiz.duration_sec) + ' mins'} />
      </tbody>
    </Table>
  );
});
