import type { Id } from '../core/auth/types';
import { getUser } from '../core/auth/authService';

/**
 * The stored student id, or none once the stored user has gone: a failed token refresh signs
 * out while a broadcast may still be drawn, and that must not throw.
 */
export function storedStudentId(): Id | null {
  const id = getUser()?.useraccount?.person?.student_id;
  return id === undefined || id === null || id === '' ? null : id;
}
