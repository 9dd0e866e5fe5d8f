// Texts of the invoices page and the payment page's address.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { SignedInUser } from '../../core/auth/types';

dayjs.extend(customParseFormat);

/** "$" and two decimals: -5 → "$-5.00", 12.5 → "$12.50". */
export function dollars(amount: number): string {
  return '$' + Number(amount).toFixed(2);
}

/** A date text of the service as "DD/MM/YY"; a date-only text is a local date. */
export function invoiceDate(text: string): string {
  const dateOnly = dayjs(text, 'YYYY-MM-DD', true);
  const date = dateOnly.isValid() ? dateOnly : dayjs(text);
  return date.isValid() ? date.format('DD/MM/YY') : text;
}

/** Invoices are saved under their name, so two of the same name share one file. */
export function invoiceFileName(name: string): string {
  return name + '.pdf';
}

/** The service's payment page for the stored user; the token goes only into this query. */
export function paymentAddress(webRoot: string, user: SignedInUser | null): string {
  const person = user?.useraccount?.person;
  const guardianId = person?.guardian_id;
  const isGuardian = guardianId !== undefined && guardianId !== null && guardianId !== '';
  const token = user?.useraccount?.tokens?.access;
  let query = 'tvndisc=' + encodeURIComponent(isGuardian ? 'true' : 'false');
  if (token) query += '&token=' + encodeURIComponent(token);
  return webRoot + '/webreports/makeapayment/login?' + query;
}
