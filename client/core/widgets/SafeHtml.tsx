import { useLayoutEffect, useMemo, useRef, type ElementType } from 'react';
import { sanitizeHtml, wideBoxClass, wideFrameClass } from './sanitizeHtml';
import './safeHtml.css';

export interface SafeHtmlProps {
  /** HTML as the service sent it. */
  html: string | null | undefined;
  /** The element that holds it (default a div). */
  as?: ElementType;
  className?: string;
  id?: string;
}

/** Which ends of a box hide content wider than it. */
interface HiddenEnds {
  start: boolean;
  end: boolean;
}

// A pixel of rounding at either end hides nothing.
const slack = 1;

function hiddenEnds(box: Element): HiddenEnds {
  // Right-to-left content scrolls to negative offsets; the distance from the start is what counts.
  const fromStart = Math.abs(box.scrollLeft);
  return { start: fromStart > slack, end: fromStart + box.clientWidth < box.scrollWidth - slack };
}

const cueClass = 'tv-safe-html-more';

/**
 * A shaded arrow at each end of a scrolling box that hides content there, and the keyboard
 * focus for a box that scrolls, so it scrolls without a pointer too. The cues stand in the box's
 * frame; for a table that frame lies in the drawn HTML rather than in what React draws, so both
 * kinds of box get them by hand, the same way.
 */
function showCues(box: Element) {
  const frame = box.parentElement;
  if (!frame) return;
  const ends = hiddenEnds(box);
  for (const side of ['start', 'end'] as const) {
    const shown = frame.querySelector(`:scope > [data-scroll-cue="${side}"]`);
    if (ends[side] && !shown) {
      const span = document.createElement('span');
      span.className = `${cueClass} ${cueClass}-${side}`;
      span.dataset.scrollCue = side;
      span.setAttribute('aria-hidden', 'true');
      const icon = document.createElement('i');
      icon.className = side === 'start' ? 'bi bi-chevron-left' : 'bi bi-chevron-right';
      span.append(icon);
      frame.append(span);
    } else if (!ends[side] && shown) {
      shown.remove();
    }
  }
  if (ends.start || ends.end) box.setAttribute('tabindex', '0');
  else box.removeAttribute('tabindex');
}

/**
 * The one way the client draws HTML that comes from the service. What it draws stays inside its
 * box (safeHtml.css). A table wider than the box scrolls in a box of its own, and anything else
 * too wide scrolls with the whole box. A box that scrolls takes the keyboard focus, and a shaded
 * arrow at each end that hides content shows that there is more (phone scroll bars are invisible
 * until touched).
 */
export function SafeHtml({ html, as: Tag = 'div', className, id }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const box = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const scrollers = [element, ...element.querySelectorAll(`.${wideFrameClass} > .${wideBoxClass}`)];
    const measure = () => {
      for (const scroller of scrollers) showCues(scroller);
    };
    measure();
    for (const scroller of scrollers) scroller.addEventListener('scroll', measure, { passive: true });
    // The boxes change with the window, their content with pictures as they load. (Documents
    // without layout, as in unit tests, have no observer and nothing to measure.)
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    for (const watched of [...scrollers, ...element.children]) resized?.observe(watched);
    return () => {
      for (const scroller of scrollers) scroller.removeEventListener('scroll', measure);
      resized?.disconnect();
    };
  }, [clean]);

  return (
    <Tag className="tv-safe-html-frame">
      <Tag ref={box} id={id} className={className ? 'tv-safe-html ' + className : 'tv-safe-html'} dangerouslySetInnerHTML={{ __html: clean }} />
    </Tag>
  );
}

export default SafeHtml;
