import { useLayoutEffect, useMemo, useRef, useState, type ElementType } from 'react';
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

/** The shaded arrow at one end of a box that hides content there. */
function cue(side: 'start' | 'end') {
  return (
    <span className={`${cueClass} ${cueClass}-${side}`} data-scroll-cue={side} aria-hidden="true">
      <i className={side === 'start' ? 'bi bi-chevron-left' : 'bi bi-chevron-right'} />
    </span>
  );
}

/**
 * The same arrows on a table's own box, which lies in the drawn HTML rather than in what React
 * draws, so they are put there and taken away by hand.
 */
function showTableCues(box: Element, ends: HiddenEnds) {
  const frame = box.parentElement;
  if (!frame) return;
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
  // A box that scrolls takes the keyboard focus, so it scrolls without a pointer too.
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
  const [hidden, setHidden] = useState<HiddenEnds>({ start: false, end: false });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const tables = Array.from(element.querySelectorAll(`.${wideFrameClass} > .${wideBoxClass}`));
    const measure = () => {
      const next = hiddenEnds(element);
      setHidden((before) => (before.start === next.start && before.end === next.end ? before : next));
      for (const table of tables) showTableCues(table, hiddenEnds(table));
    };
    measure();
    for (const scroller of [element, ...tables]) scroller.addEventListener('scroll', measure, { passive: true });
    // The boxes change with the window, their content with pictures as they load. (Documents
    // without layout, as in unit tests, have no observer and nothing to measure.)
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    for (const watched of [element, ...element.children, ...tables]) resized?.observe(watched);
    return () => {
      for (const scroller of [element, ...tables]) scroller.removeEventListener('scroll', measure);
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
      {hidden.start && cue('start')}
      {hidden.end && cue('end')}
    </Tag>
  );
}

export default SafeHtml;
