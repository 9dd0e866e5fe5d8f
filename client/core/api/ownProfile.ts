/*
 * Requests the profile for whichever id is stored. The guardian id is read first and wins if both
 * exist; the student id is read only when it is null.
 */
import { GuardianApi, StudentApi } from './catalogue';
import type { Person } from './records';
import { getGuardianId, getStudentId } from '../auth/authService';

/** The profile of the stored user, by role. */
export function loadProfile(): Promise<Person> {
  const guardianId = getGuardianId();
  if (guardianId !== null) return GuardianApi.fetchProfile(guardianId);
  const studentId = getStudentId();
  // A rejection rather than a throw, so a missing id reaches callers the way a failed request
  // does.
  if (studentId === null) return Promise.reject(new Error('No student id'));
  return StudentApi.fetchProfile(studentId);
}
