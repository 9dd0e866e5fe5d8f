import { StudentApi } from '../../core/api/catalogue';
import type { Survey } from '../../core/api/records';
import { getStudentId } from '../../core/auth/authService';

/** The surveys the stored student is asked to answer now. */
export function loadPendingSurveys(): Promise<Survey[]> {
  return StudentApi.fetchPendingSurveys(getStudentId() ?? '');
}
