// The home pages' cards: which ones a user gets, in their fixed order.
import type { Id, Permission } from '../auth/types';
import type { Person } from '../api/records/profile';
import { mayOpenDesktopService } from '../layout/desktopNavigation';
import { PageId } from '../registry/pages';

/**
 * One entry of the desktop home page. The page serves both as the target of the click and as the
 * React key, so two entries must not share one.
 */
export interface DesktopCard {
  title: string;
  /** bootstrap-icons class */
  icon: string;
  description: string;
  page: PageId;
}

/**
 * The array order is the order on screen, since desktopCards only filters it. Each title starts
 * with a space on purpose: it is drawn right after the icon, and JSX drops the line break between
 * them, so the space keeps the two apart.
 */
const desktopCardOrder: readonly DesktopCard[] = [
  {
    title: ' Online Lessons',
    icon: 'bi-play-btn',
    description: 'Watch lectures, Register for quizzes, Submit homework etc.',
    page: PageId.LECTURES,
  },
  {
    title: ' Hinting',
    icon: 'bi-lightbulb',
    description: 'Difficulty completing the homework? Start here to view your homework hints!',
    page: PageId.HINTING,
  },
  { title: ' Live Homework Help', icon: 'bi-bandaid', description: 'Online Live Homework Help Zoom Sessions', page: PageId.HWHELPZOOM },
  { title: ' Online Quiz', icon: 'bi-laptop', description: 'Participate in Online Quizzes you have registered for.', page: PageId.QUIZ },
  { title: ' Online Exam', icon: 'bi-pencil', description: 'Complete your Online Exam. Paper and Pencil needed!', page: PageId.EXAM },
  { title: ' Notices', icon: 'bi-bell', description: 'Notices from our Tavrin Education staff members.', page: PageId.NOTICES },
  { title: ' Profile', icon: 'bi-person', description: 'View current user information.', page: PageId.PROFILE },
];

/** The desktop cards under the same permission tests as the side bar. */
export function desktopCards(hasPermission: (permission: Permission) => boolean): DesktopCard[] {
  // The page id alone decides, so a new entry above also needs the right answer from
  // mayOpenDesktopService. Filtering returns a new array and leaves the shared list untouched.
  return desktopCardOrder.filter((card) => mayOpenDesktopService(card.page, hasPermission));
}

/**
 * One button of the phone home page. Neither label nor page is unique when a person has both
 * roles, so neither can serve as a key by itself.
 */
export interface PhoneCard {
  label: string;
  icon: string;
  /** Absent for the card that opens the main web site. */
  page?: PageId;
}

/**
 * Both role lists hold this same object, so a change here shows for students and guardians alike.
 */
const mainWebsite: PhoneCard = { label: 'Main Website', icon: 'bi-box-arrow-up-right' };

/**
 * Timetables leads to STUDENT_TIMETABLES here but to TIMETABLES in the guardian list, although the
 * label and icon are the same.
 */
export const studentPhoneCards: readonly PhoneCard[] = [
  { label: 'Lessons', icon: 'bi-play-btn', page: PageId.LECTURES },
  { label: 'Entrance Tests', icon: 'bi-person-plus', page: PageId.ENTRANCE_TESTS },
  { label: 'Live Homework Help', icon: 'bi-bandaid', page: PageId.HWHELPZOOM },
  { label: 'Notices', icon: 'bi-bell', page: PageId.NOTICES },
  { label: 'Timetables', icon: 'bi-calendar', page: PageId.STUDENT_TIMETABLES },
  { label: 'Payment', icon: 'bi-credit-card', page: PageId.PAYMENT },
  { label: 'Our Centres', icon: 'bi-building', page: PageId.CENTRES },
  { label: 'Academic Calendar', icon: 'bi-newspaper', page: PageId.CALENDAR },
  mainWebsite,
  { label: 'Profile', icon: 'bi-person', page: PageId.PROFILE },
];

/**
 * Profile has to stay last and Notices first, as the tests check both. Cards shared with the
 * student list, such as Payment, are written out in each list, so a change to one has to be
 * repeated in the other.
 */
export const guardianPhoneCards: readonly PhoneCard[] = [
  { label: 'Notices', icon: 'bi-bell', page: PageId.NOTICES },
  { label: 'Entrance Tests', icon: 'bi-person-plus', page: PageId.ENTRANCE_TESTS },
  { label: 'Results', icon: 'bi-bar-chart', page: PageId.RESULTS },
  { label: 'Reports', icon: 'bi-list-ul', page: PageId.REPORTS },
  { label: 'Account', icon: 'bi-currency-dollar', page: PageId.INVOICE },
  { label: 'Timetables', icon: 'bi-calendar', page: PageId.TIMETABLES },
  { label: 'Payment', icon: 'bi-credit-card', page: PageId.PAYMENT },
  { label: 'Book Make-up', icon: 'bi-wrench', page: PageId.BOOK_MAKEUP },
  { label: 'Move Classes', icon: 'bi-arrow-right-circle', page: PageId.MOVE_CLASS },
  { label: 'Our Centres', icon: 'bi-building', page: PageId.CENTRES },
  { label: 'Academic Calendar', icon: 'bi-newspaper', page: PageId.CALENDAR },
  mainWebsite,
  { label: 'Profile', icon: 'bi-person', page: PageId.PROFILE },
];

/** The phone cards by role, without permission tests: a guardian's first, then a student's. */
export function phoneCards(guardianId: Id | null, studentId: Id | null): PhoneCard[] {
  // Compares with null rather than testing for truth, so an id of 0 still brings its cards. With
  // ids 5 and 3 the result has 13 + 10 = 23 cards, repeated labels included; with two nulls it is
  // empty.
  return [...(guardianId !== null ? guardianPhoneCards : []), ...(studentId !== null ? studentPhoneCards : [])];
}

/** The welcome notice shows only once the profile has come, and only when it holds no email. */
export function needsEmailWelcome(person: Person | undefined): boolean {
  // Null, a missing field and an empty string all count as no email. The undefined test comes
  // first, so the notice does not flash up while the profile is loading or after loading has
  // failed.
  return person !== undefined && !person.email;
}
