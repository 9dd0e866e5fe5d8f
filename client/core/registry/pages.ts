/**
 * Defines the ids of the client's pages, the title for each, and the route paths. The id type is
 * the union of the values, and titles are keyed by those values, so code holding an id can index
 * the titles directly. Key and value are not interchangeable: PageId.LECTURES is "LESSONS".
 */
export const PageId = {
  HOME: 'HOME',
  LECTURES: 'LESSONS',
  HINTING: 'HINTING',
  PROFILE: 'PROFILE',
  HWHELPZOOM: 'HWHELPZOOM',
  QUIZ: 'QUIZ',
  EXAM: 'EXAM',
  NOTICES: 'NOTICES',
  RESULTS: 'RESULTS',
  TIMETABLES: 'TIMETABLES',
  STUDENT_TIMETABLES: 'STUDENT_TIMETABLES',
  PAYMENT: 'PAYMENT',
  REPORTS: 'REPORTS',
  CENTRES: 'CENTRES',
  CALENDAR: 'CALENDAR',
  BOOK_MAKEUP: 'BOOK_MAKEUP',
  MOVE_CLASS: 'MOVE_CLASS',
  INVOICE: 'INVOICE',
  ICW: 'ICW',
  ENTRANCE_TESTS: 'ENTRANCE_TESTS',
} as const;

export type PageId = (typeof PageId)[keyof typeof PageId];

/**
 * The Record type demands an entry for each id, so a new page does not compile without one; a page
 * without a title, like ICW, says undefined outright.
 */
export const pageTitles: Record<PageId, string | undefined> = {
  HOME: 'Home',
  LESSONS: 'Lessons',
  HINTING: 'Hinting',
  PROFILE: 'Profile',
  HWHELPZOOM: 'Live Homework Help',
  QUIZ: 'Quiz',
  EXAM: 'Exam',
  NOTICES: 'Notices',
  RESULTS: 'Results',
  TIMETABLES: 'Timetables',
  STUDENT_TIMETABLES: 'Timetables',
  PAYMENT: 'Payment',
  REPORTS: 'Reports',
  CENTRES: 'Centres',
  CALENDAR: 'Tavrin Academic Calendar',
  BOOK_MAKEUP: 'Book Make-up',
  MOVE_CLASS: 'Move Classes',
  INVOICE: 'Account',
  ICW: undefined,
  ENTRANCE_TESTS: 'Entrance Tests',
};

export const loginPath = '/login';
export const twoFactorPath = '/2fa';
export const portalPath = '/tavrinonline';
