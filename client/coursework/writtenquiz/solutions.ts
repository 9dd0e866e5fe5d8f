import type { SubmissionRecord } from '../../core/api/records';
import { SubmissionStatus } from '../../core/registry/enums';

/** The solutions step opens once the latest submission is in: handed in or already marked. */
export function showsSolutionsStep(submissions: readonly SubmissionRecord[]): boolean {
  const status = submissions[0]?.submission_status;
  return status === SubmissionStatus.SUBMITTED || status === SubmissionStatus.MARKED;
}
