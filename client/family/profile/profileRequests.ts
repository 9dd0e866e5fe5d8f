// The profile's service calls in the caller's role form. Role ids are never sent; they only pick the form.
import { GuardianApi, StudentApi } from '../../core/api/catalogue';
import type { Person } from '../../core/api/records';
import { getGuardianId, getStudentId } from '../../core/auth/authService';
import type { Id } from '../../core/auth/types';

export { loadProfile } from '../../core/api/ownProfile';

function studentId(): Id {
  const id = getStudentId();
  if (id === null) throw new Error('No student id');
  return id;
}

/** Goes by the loaded profile's `guardian_id`, not by the stored user. */
export async function requestEmailConfirmation(person: Person, email: string): Promise<void> {
  const profileGuardianId = person.guardian_id;
  if (profileGuardianId !== undefined && profileGuardianId !== null && profileGuardianId !== '') {
    return GuardianApi.requestEmailConfirmation(getGuardianId() ?? profileGuardianId, email);
  }
  return StudentApi.requestEmailConfirmation(studentId(), email);
}

export async function sendTestPush(): Promise<void> {
  const guardianId = getGuardianId();
  if (guardianId !== null) return GuardianApi.sendTestPush(guardianId);
  return StudentApi.sendTestPush(studentId());
}

export async function uploadVaccinationCertificate(file: File): Promise<Person> {
  return StudentApi.uploadVaccinationCertificate(studentId(), file);
}
