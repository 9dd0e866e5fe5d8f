import { useEffect, useMemo, useRef, useState, type ElementType } from 'react';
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

/**
 * The one way the client draws HTML that comes from the service. What it draws stays inside its
 * box (see safeHtml.css); content wider than the box scrolls there, and the box then takes the
 * keyboard focus, so it can be scrolled without a pointer too.
 */
export function SafeHtml({ html, as: Tag = 'div', className, id }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const box = useRef<HTMLElement>(null);
  const [scrolls, setScrolls] = useState(false);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setScrolls(element.scrollWidth > element.clientWidth);
    measure();
    // The box changes size with the window, and its content with pictures as they load.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [clean]);

  return (
    <Tag
      ref={box}
      id={id}
      className={className ? 'tv-safe-html ' + className : 'tv-safe-html'}
      tabIndex={scrolls ? 0 : undefined}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

export default SafeHtml;
