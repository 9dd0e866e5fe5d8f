import type { Person } from '../../core/api/records';

export interface SectionProps {
  person: Person;
  /** The phone rendering; the desktop one when absent. */
  phone?: boolean;
}
