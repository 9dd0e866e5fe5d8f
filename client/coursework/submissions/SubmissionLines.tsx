// The latest-submission line and the history table of the three PDF forms.
import Badge from 'react-bootstrap/Badge';
import Table from 'react-bootstrap/Table';
import type { SubmissionRecord } from '../../core/api/records';
import { contactUrl } from '../../core/config/buildSettings';
import { SubmissionStatus } from '../../core/registry/enums';
import { isWebAddress, showsHistory } from './submissionRules';
import partyPopper from './party-popper.svg';

/** Which member of the family draws: the exam form shows no file links. */
export type FormFamily = 'homework' | 'exam' | 'writtenQuiz';

/**
 * Keyed by the status value itself; a status not listed here gets the neutral badge in StatusBadge
 * instead of failing.
 */
const badgeVariant: Record<string, string> = {
  [SubmissionStatus.REJECTED]: 'danger',
  [SubmissionStatus.SUBMITTED]: 'primary',
  [SubmissionStatus.MARKED]: 'success',
};

/**
 * Hidden from assistive technology because the icon is decoration: the text beside it carries the
 * meaning.
 */
function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

export function StatusBadge({ status }: { status: string }) {
  return <Badge bg={badgeVariant[status] ?? 'secondary'}>{status}</Badge>;
}

/** A link to a file the service names, drawn only for an http or https address. */
function FileLink({ href, label }: { href: string | null | undefined; label: string }) {
  // The check also narrows href to a string for the anchor below. A null, empty or non-web address
  // draws nothing, so callers can pass the record's fields unchecked.
  if (!isWebAddress(href)) return null;
  return (
    <a href={href} className="tv-file-link">
      <Icon name="bi-file-earmark-pdf" />
      {label}
    </a>
  );
}

function ContactLink() {
  return (
    <a href={contactUrl} target="_blank" rel="noopener noreferrer">
      contact us
    </a>
  );
}

/**
 * Drawn only under a latest submission whose status is SUBMITTED. Exam and written quiz return
 * early, and homework is what remains, so a new family would get the homework wording unless it
 * has a branch of its own.
 */
function SubmittedNotes({ family }: { family: FormFamily }) {
  // No contact link here, unlike the other two families: the exam text only points to the Exit
  // Exam control, repeating its icon.
  if (family === 'exam') {
    return (
      <>
        <br />
        <br />
        <b>Your exam is complete!</b>
        <img src={partyPopper} alt="" width={40} className="ms-1" />
        <br />
        {"Press '"}
        <Icon name="bi-box-arrow-left" />
        {" Exit Exam'"}
      </>
    );
  }
  if (family === 'writtenQuiz') {
    return (
      <>
        <br />
        <small>* Your marked quiz will be viewable in the &quot;Lessons&quot; tab under &quot;Quiz&quot;</small>
        <br />
        <small>
          {'* Please '}
          <ContactLink />
          {' if you need to re-submit your quiz for this lesson'}
        </small>
      </>
    );
  }
  return (
    <>
      <br />
      <small>* Your marked homework will appear here when ready</small>
      <br />
      <small>
        {'* Please '}
        <ContactLink />
        {' if you wish to re-submit your homework for this lesson'}
      </small>
    </>
  );
}

/** The line about the first record of the list. */
export function LatestSubmissionLine({ record, family }: { record: SubmissionRecord; family: FormFamily }) {
  const status = record.submission_status;
  // Exams never show a link to the submitted or marked file, even when the record holds addresses
  // for them.
  const links = family !== 'exam';
  // A marked submission leaves out the date and may carry two links. Each link checks its own
  // address, so one can appear without the other.
  if (status === SubmissionStatus.MARKED) {
    return (
      <div className="tv-latest-submission">
        {'Latest Submission: '}
        <b>
          {record.submission_id} <StatusBadge status={status} />
        </b>{' '}
        {links && (
          <>
            <FileLink href={record.hw_file_path} label=" Submitted" />{' '}
            <FileLink href={record.marked_hw_file_path} label=" Marked" />
          </>
        )}
      </div>
    );
  }
  // Reached by SUBMITTED and REJECTED alike. The date is the submission date even for a rejection;
  // the rejection date and reason appear only in the history table.
  return (
    <div className="tv-latest-submission">
      {'Latest Submission: '}
      <b>
        {record.submission_id} <StatusBadge status={status} />
        {' (' + record.submission_date + ')'}
      </b>{' '}
      {links && <FileLink href={record.hw_file_path} label=" Submitted" />}
      {status === SubmissionStatus.SUBMITTED && <SubmittedNotes family={family} />}
    </div>
  );
}

function StatusCell({ record }: { record: SubmissionRecord }) {
  // The reason follows the badge only for a REJECTED record with a non-empty reason: "Blurry"
  // gives "REJECTED (Blurry)", while a null or empty reason adds nothing.
  const reason = record.submission_status === SubmissionStatus.REJECTED && record.rejection_reason ? ' (' + record.rejection_reason + ')' : '';
  return (
    <td>
      <StatusBadge status={record.submission_status} />
      {reason}
    </td>
  );
}

function dateOf(record: SubmissionRecord): string {
  // A rejected record shows when it was rejected. Without a rejection date the cell stays empty;
  // it does not fall back to the submission date.
  return (record.submission_status === SubmissionStatus.REJECTED ? record.rejection_date : record.submission_date) ?? '';
}

function FileCell({ record }: { record: SubmissionRecord }) {
  if (record.submission_status === SubmissionStatus.MARKED) {
    return (
      <td>
        <FileLink href={record.hw_file_path} label=" Submitted" />
        {isWebAddress(record.hw_file_path) && isWebAddress(record.marked_hw_file_path) && <br />}
        <FileLink href={record.marked_hw_file_path} label=" Marked" />
      </td>
    );
  }
  return (
    <td>
      <FileLink href={record.hw_file_path} label=" Submitted" />
    </td>
  );
}

/** Every submission of the task, newest first; nothing when the latest line says it all. */
export function SubmissionHistory({ submissions, family }: { submissions: readonly SubmissionRecord[]; family: FormFamily }) {
  // Hides the table for an empty list and for a single SUBMITTED record. A single REJECTED one
  // still gets it, since its reason is shown nowhere else.
  if (!showsHistory(submissions)) return null;
  // One flag governs both the header cell and the row cell, which keeps the columns aligned: three
  // for an exam, four for the other families.
  const files = family !== 'exam';
  return (
    <Table size="sm" bordered className="tv-submission-history mt-2 mb-2">
      <thead>
        <tr>
          <th scope="col">
            <Icon name="bi-hash" /> ID
          </th>
          <th scope="col">
            <Icon name="bi-flag" /> Status
          </th>
          <th scope="col">
            <Icon name="bi-calendar" /> Date
          </th>
          {files && (
            <th scope="col">
              <Icon name="bi-file-earmark" /> File
            </th>
          )}
        </tr>
      </thead>
      <tbody>
        {submissions.map((record, index) => (
          <tr key={index}>
            <td>{record.submission_id}</td>
            <StatusCell record={record} />
            <td>{dateOf(record)}</td>
            {files && <FileCell record={record} />}
          </tr>
        ))}
      </tbody>
    </Table>
  );
}
