// What the desktop layout decides without drawing: which services a user may open, the side
// bar's entries, the breadcrumb trail and where Back leads.
import type { Permission } from '../auth/types';
import { PageId, pageTitles } from '../registry/pages';
import { pageBeforePrevious, previousPage, pushPage } from '../registry/pageHistory';

/** The permission a desktop service needs; services not listed are open to everyone. */
export const desktopServicePermission: Partial<Record<PageId, Permission>> = {
  [PageId.LECTURES]: 'PERM_STUDENT_CURRENT_RESULTS',
  [PageId.HINTING]: 'PERM_STUDENT_CURRENT_RESULTS',
  [PageId.HWHELPZOOM]: 'PERM_ONLINE_WORKSHOP',
  [PageId.QUIZ]: 'PERM_STUDENT_CURRENT_RESULTS',
  [PageId.EXAM]: 'PERM_STUDENT_CURRENT_RESULTS',
};

export function mayOpenDesktopService(page: PageId, hasPermission: (permission: Permission) => boolean): boolean {
  const needed = desktopServicePermission[page];
  return needed === undefined || hasPermission(needed);
}

export interface SideBarEntry {
  label: string;
  /** bootstrap-icons class */
  icon: string;
  page: PageId;
}

const sideBarOrder: readonly SideBarEntry[] = [
  { label: 'Home', icon: 'bi-house', page: PageId.HOME },
  { label: 'Lessons', icon: 'bi-play-btn', page: PageId.LECTURES },
  { label: 'Hinting', icon: 'bi-lightbulb', page: PageId.HINTING },
  { label: 'Live Help', icon: 'bi-bandaid', page: PageId.HWHELPZOOM },
  { label: 'Quiz', icon: 'bi-laptop', page: PageId.QUIZ },
  { label: 'Exam', icon: 'bi-pencil', page: PageId.EXAM },
  { label: 'Notices', icon: 'bi-bell', page: PageId.NOTICES },
  { label: 'Profile', icon: 'bi-person', page: PageId.PROFILE },
];

/** The side bar's entries in their fixed order, the permission tests made afresh on each call. */
export function sideBarEntries(hasPermission: (permission: Permission) => boolean): SideBarEntry[] {
  return sideBarOrder.filter((entry) => mayOpenDesktopService(entry.page, hasPermission));
}

/** Pages that stand behind the required-survey gate in the desktop layout. */
export const surveyGatedPages: ReadonlySet<PageId> = new Set<PageId>([
  PageId.LECTURES,
  PageId.HWHELPZOOM,
  PageId.PROFILE,
  PageId.QUIZ,
  PageId.EXAM,
  PageId.HINTING,
  PageId.NOTICES,
]);

export function titleOf(page: PageId): string {
  return pageTitles[page] ?? '';
}

/**
 * Records the current page in the trail (classwork never enters it) and gives the crumbs:
 * the page two back, the page one back and the current page, as far as they exist.
 */
export function breadcrumbs(currentTab: PageId): string[] {
  if (currentTab !== PageId.ICW) pushPage(currentTab);
  const crumbs: string[] = [];
  const beforePrevious = pageBeforePrevious();
  const previous = previousPage();
  if (beforePrevious !== undefined) crumbs.push(titleOf(beforePrevious));
  if (previous !== undefined) crumbs.push(titleOf(previous));
  crumbs.push(titleOf(currentTab));
  return crumbs;
}

/** Where Back leads from the current page, or nothing when there is nowhere to go. */
export function backTarget(currentTab: PageId): PageId | undefined {
  const previous = previousPage();
  return previous !== undefined && previous !== currentTab ? previous : undefined;
}
