import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Which ends of a sideways-scrolling strip hide content. */
export interface HiddenEnds {
  start: boolean;
  end: boolean;
}

// A pixel of rounding at either end is no hidden tab.
const slack = 1;

export function hiddenEnds(scrollLeft: number, clientWidth: number, scrollWidth: number): HiddenEnds {
  return { start: scrollLeft > slack, end: scrollLeft + clientWidth < scrollWidth - slack };
}

/**
 * The bottom tab bar. The tabs share the width when they fit; when they do not, the bar scrolls
 * sideways, and a shaded arrow at each end that hides tabs shows that there is more (phone
 * scroll bars are invisible until touched).
 */
export function TabBar({ children }: { children: ReactNode }) {
  const bar = useRef<HTMLElement>(null);
  const [hidden, setHidden] = useState<HiddenEnds>({ start: false, end: false });

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return undefined;
    const measure = () => {
      const next = hiddenEnds(element.scrollLeft, element.clientWidth, element.scrollWidth);
      setHidden((before) => (before.start === next.start && before.end === next.end ? before : next));
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    for (const tab of element.children) resized.observe(tab);
    return () => {
      element.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, []);

  return (
    <div className="tv-phone-tabs-frame">
      <nav ref={bar} className="tv-phone-tabs" aria-label="Tabs">
        {children}
      </nav>
      {hidden.start && (
        <span className="tv-phone-tabs-more tv-phone-tabs-more-start" data-scroll-cue="start" aria-hidden="true">
          <i className="bi bi-chevron-left" />
        </span>
      )}
      {hidden.end && (
        <span className="tv-phone-tabs-more tv-phone-tabs-more-end" data-scroll-cue="end" aria-hidden="true">
          <i className="bi bi-chevron-right" />
        </span>
      )}
    </div>
  );
}
