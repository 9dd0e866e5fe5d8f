import { useLayoutEffect, useMemo, useRef, useState, type ElementType } from 'react';
import { sanitizeHtml } from './sanitizeHtml';
import './safeHtml.css';

export interface SafeHtmlProps {
  /** HTML as the service sent it. */
  html: string | null | undefined;
  /** The element that holds it (default a div). */
  as?: ElementType;
  className?: string;
  id?: string;
}

/** Which ends of the box hide content wider than it. */
interface HiddenEnds {
  start: boolean;
  end: boolean;
}

// A pixel of rounding at either end hides nothing.
const slack = 1;

function hiddenEnds(box: HTMLElement): HiddenEnds {
  // Right-to-left content scrolls to negative offsets; the distance from the start is what counts.
  const fromStart = Math.abs(box.scrollLeft);
  return { start: fromStart > slack, end: fromStart + box.clientWidth < box.scrollWidth - slack };
}

/**
 * The one way the client draws HTML that comes from the service. What it draws stays inside its
 * box (safeHtml.css). Content wider than the box (a wide table) scrolls there: the box then takes
 * the keyboard focus, so it scrolls without a pointer too, and a shaded arrow at each end that
 * hides content shows that there is more (phone scroll bars are invisible until touched).
 */
export function SafeHtml({ html, as: Tag = 'div', className, id }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const box = useRef<HTMLElement>(null);
  const [hidden, setHidden] = useState<HiddenEnds>({ start: false, end: false });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const next = hiddenEnds(element);
      setHidden((before) => (before.start === next.start && before.end === next.end ? before : next));
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    // The box changes with the window, its content with pictures as they load. (Documents
    // without layout, as in unit tests, have no observer and nothing to measure.)
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resized?.observe(element);
    for (const child of element.children) resized?.observe(child);
    return () => {
      element.removeEventListener('scroll', measure);
      resized?.disconnect();
    };
  }, [clean]);

  const scrolls = hidden.start || hidden.end;
  return (
    <Tag className="tv-safe-html-frame">
      <Tag
        ref={box}
        id={id}
        className={className ? 'tv-safe-html ' + className : 'tv-safe-html'}
        tabIndex={scrolls ? 0 : undefined}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
      {hidden.start && (
        <span className="tv-safe-html-more tv-safe-html-more-start" data-scroll-cue="start" aria-hidden="true">
          <i className="bi bi-chevron-left" />
        </span>
      )}
      {hidden.end && (
        <span className="tv-safe-html-more tv-safe-html-more-end" data-scroll-cue="end" aria-hidden="true">
          <i className="bi bi-chevron-right" />
        </span>
      )}
    </Tag>
  );
}

export default SafeHtml;
