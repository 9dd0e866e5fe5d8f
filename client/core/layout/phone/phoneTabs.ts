// The bottom tabs of each role.
import { PageId } from '../../registry/pages';

export interface PhoneTab {
  page: PageId;
  /** Absent for the Notices tab, whose label counts the unseen notices. */
  label?: string;
  icon: string;
}

const home: PhoneTab = { page: PageId.HOME, label: 'Home', icon: 'bi-house-door' };
const notices: PhoneTab = { page: PageId.NOTICES, icon: 'bi-bell' };
const profile: PhoneTab = { page: PageId.PROFILE, label: 'Profile', icon: 'bi-person' };

export const studentTabs: readonly PhoneTab[] = [
  home,
  { page: PageId.LECTURES, label: 'Lessons', icon: 'bi-play-btn' },
  { page: PageId.HWHELPZOOM, label: 'Live Help', icon: 'bi-bandaid' },
  notices,
  profile,
];

export const guardianTabs: readonly PhoneTab[] = [
  home,
  { page: PageId.RESULTS, label: 'Results', icon: 'bi-bar-chart' },
  { page: PageId.TIMETABLES, label: 'Timetables', icon: 'bi-calendar3' },
  { page: PageId.PAYMENT, label: 'Payment', icon: 'bi-credit-card' },
  notices,
  profile,
];

/** Guardian tabs when the user is a guardian, else student tabs for a student, else none. */
export function tabsFor(guardianId: unknown, studentId: unknown): readonly PhoneTab[] {
  if (guardianId !== null && guardianId !== undefined) return guardianTabs;
  if (studentId !== null && studentId !== undefined) return studentTabs;
  return [];
}
