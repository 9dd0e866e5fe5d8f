import { useCallback, useEffect, useRef, type DependencyList } from 'react';

/**
 * The page title that takes the focus after a choice of page, so a screen reader says the page
 * changed and the focus does not fall back to the page's start with the control that went.
 * `focusTitleNext` asks for it; it happens once `changes` (what draws the new page) have moved.
 */
export function useTitleFocus(changes: DependencyList) {
  const title = useRef<HTMLHeadingElement>(null);
  const wanted = useRef(false);
  useEffect(() => {
    if (!wanted.current) return;
    wanted.current = false;
    title.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, changes);
  const focusTitleNext = useCallback(() => {
    wanted.current = true;
  }, []);
  return { title, focusTitleNext };
}
