// The class card hands a lesson's interactive classwork to its own page through session storage.
import type { InteractiveClasswork, KorvaneLesson } from '../../core/api/records';
import { PageId } from '../../core/registry/pages';

export const icwSelectedKey = 'services.icw.selected';
export const icwSelectedLessonKey = 'services.icw.selected.lesson';

export function playIcw(
  classwork: InteractiveClasswork,
  lesson: KorvaneLesson,
  setCurrentTab: (page: PageId) => void,
  storage: Storage = sessionStorage,
): void {
  storage.setItem(icwSelectedKey, JSON.stringify(classwork));
  storage.setItem(icwSelectedLessonKey, JSON.stringify(lesson));
  setCurrentTab(PageId.ICW);
}
