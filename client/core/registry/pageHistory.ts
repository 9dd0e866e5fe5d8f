// The trail of visited pages behind "Back" and the breadcrumbs. Never stored.
import { PageId } from './pages';

let history: PageId[] = [];

export function resetPageHistory(page: PageId): void {
  history = page === PageId.HOME ? [PageId.HOME] : [PageId.HOME, page];
}

export function pushPage(page: PageId): void {
  if (history[history.length - 1] !== page) history.push(page);
}

export function popPage(): void {
  if (history.length >= 2) history.pop();
}

export function previousPage(): PageId | undefined {
  return history.length >= 2 ? history[history.length - 2] : undefined;
}

export function pageBeforePrevious(): PageId | undefined {
  return history.length >= 3 ? history[history.length - 3] : undefined;
}

/** A copy of the trail, for the layouts' drawing and for tests. */
export function pageHistory(): readonly PageId[] {
  return [...history];
}

/** For tests and a fresh client: forget the trail. */
export function clearPageHistory(): void {
  history = [];
}
