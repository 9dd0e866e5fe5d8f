import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import type { ButtonVariant } from 'react-bootstrap/types';
import { idToken } from './idToken';

export interface CollapsiblePanelProps {
  headerLabel?: ReactNode;
  headerVariant?: ButtonVariant;
  headerClass?: string;
  /** Names the body (made into an element id by idToken); two panels on one page need different ones. */
  containerId: string;
  containerClass?: string;
  containerPaddingLevel?: 0 | 1 | 2 | 3 | 4 | 5;
  containerStyle?: CSSProperties;
  expandInitially?: boolean;
  wrapperClass?: string;
  children?: ReactNode;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A header bar that shows and hides the body below it. */
export function CollapsiblePanel({
  headerLabel,
  headerVariant = 'dark',
  headerClass,
  containerId,
  containerClass,
  containerPaddingLevel,
  containerStyle,
  expandInitially,
  wrapperClass,
  children,
}: CollapsiblePanelProps) {
  const [expanded, setExpanded] = useState(!!expandInitially);
  const padding = containerPaddingLevel ?? 3;
  const bodyId = idToken(containerId);

  function toggle(event: MouseEvent) {
    // The header is a link to the body; following it would only scroll the page.
    event.preventDefault();
    setExpanded((open) => !open);
  }

  return (
    <div className={classes('row', wrapperClass)}>
      <div className="col-12 px-0">
        <Button
          as="a"
          href={'#' + bodyId}
          role="button"
          variant={headerVariant}
          className={classes('tv-panel-header d-flex w-100 justify-content-between align-items-center text-start rounded-0', headerClass)}
          aria-controls={bodyId}
          aria-expanded={expanded}
          onClick={toggle}
        >
          <b>{headerLabel}</b>
          <i className={classes('bi bi-chevron-down tv-collapse-icon', expanded && 'tv-collapse-icon-open')} aria-hidden="true" />
        </Button>
        <div
          id={bodyId}
          className={classes('collapse', expanded && 'show', 'p-' + padding, containerClass)}
          style={containerStyle}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

export default CollapsiblePanel;
