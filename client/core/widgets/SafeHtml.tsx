import { useMemo, type ElementType } from 'react';
import { sanitizeHtml } from './sanitizeHtml';

export interface SafeHtmlProps {
  /** HTML as the service sent it. */
  html: string | null | undefined;
  /** The element that holds it (default a div). */
  as?: ElementType;
  className?: string;
  id?: string;
}

/** The one way the client draws HTML that comes from the service. */
export function SafeHtml({ html, as: Tag = 'div', className, id }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <Tag id={id} className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}

export default SafeHtml;
