// What the profile sections decide, apart from drawing: texts built from input, the certificate
// check and which part of the vaccination section shows.
import type { Person } from '../../core/api/records';

export const emailRequiredMessage = 'Email is required';
export const pdfRequiredMessage = 'File must be in PDF format (.pdf)';

export function emailSentMessage(email: string): string {
  return (
    'Success! Please check the email sent to ' +
    email +
    ' in order to proceed with the confirmation. If you do not receive a confirmation email within 10 minutes,' +
    ' please contact our office and we can confirm manually.'
  );
}

/** The refusal of a chosen certificate, by the media type the web view reports (never by its name). */
export function validateFile(file: Pick<File, 'type'>): string | undefined {
  return file.type === 'application/pdf' ? undefined : pdfRequiredMessage;
}

export type VaccinationView = 'hidden' | 'verified' | 'chooser' | 'awaiting';

/** Which part of the vaccination section shows; `uploaded` is whether an upload succeeded in this showing. */
export function vaccinationView(isGuardian: boolean, person: Person, uploaded: boolean): VaccinationView {
  if (isGuardian) return 'hidden';
  if (person.student_is_vaccinated) return 'verified';
  if (person.student_vaccination_uploaded || uploaded) return 'awaiting';
  return 'chooser';
}

export function deviceNames(person: Person): string[] {
  return (person.push_notification_devices ?? []).map((device) => device.device_name);
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
