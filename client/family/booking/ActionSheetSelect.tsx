// A select that opens as an action sheet from the bottom of the screen, as phone selects do.
import { useId, useState, type ReactNode } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import Offcanvas from 'react-bootstrap/Offcanvas';
import type { Id } from '../../core/auth/types';

export interface SheetChoice {
  value: Id;
  label: string;
}

/**
 * The caller owns the value: a choice is only reported through onChange, and the button's text
 * changes when the new value comes back as a prop.
 */
export interface ActionSheetSelectProps {
  /** The field's label; it also names the select for assistive technology. */
  label: ReactNode;
  /**
   * The icon's own class name; the "bi" class is put in front of it.
   */
  icon: string;
  /** The sheet's header; none for the student select. */
  header?: string;
  /**
   * Shown while no option matches the value. Without it a non-breaking space stands in, so the
   * button keeps the height of a line.
   */
  placeholder?: string;
  options: SheetChoice[];
  value: Id | undefined;
  onChange: (value: Id) => void;
  disabled?: boolean;
}

/**
 * Holds only whether the sheet is open. Cancel and dismissing the sheet both close it without
 * calling onChange, so the value stays as it was.
 */
export function ActionSheetSelect({ label, icon, header, placeholder, options, value, onChange, disabled }: ActionSheetSelectProps) {
  const [open, setOpen] = useState(false);
  const labelId = useId();
  // Compared as text, so a value of "7" finds the option 7. A value that no longer has an option
  // finds nothing and the placeholder shows.
  const chosen = options.find((o) => String(o.value) === String(value));
  return (
    <>
      <div className="form-label" id={labelId}>
        <i className={'bi ' + icon + ' me-1'} aria-hidden="true" />
        {label}
      </div>
      <button
        type="button"
        className={'form-select text-start' + (chosen ? '' : ' text-secondary')}
        aria-labelledby={labelId}
        aria-haspopup="dialog"
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        {chosen ? chosen.label : (placeholder ?? '\u00a0')}
      </button>
      <Offcanvas show={open} onHide={() => setOpen(false)} placement="bottom" className="h-auto tv-action-sheet">
        {header && (
          <Offcanvas.Header className="py-2">
            <Offcanvas.Title as="h6">{header}</Offcanvas.Title>
          </Offcanvas.Header>
        )}
        <Offcanvas.Body className="p-0" style={{ maxHeight: '60vh' }}>
          <ListGroup variant="flush">
            {options.map((o) => (
              <ListGroup.Item
                key={String(o.value)}
                action
                as="button"
                type="button"
                active={chosen?.value === o.value}
                onClick={() => {
                  // Closed first, then reported. Picking the option already chosen is reported as
                  // well, so onChange may receive an unchanged value.
                  setOpen(false);
                  // Passes the option's own value, so the caller gets it with its original type
                  // and not as text.
                  onChange(o.value);
                }}
              >
                {o.label}
              </ListGroup.Item>
            ))}
            <ListGroup.Item action as="button" type="button" className="text-danger text-center" onClick={() => setOpen(false)}>
              Cancel
            </ListGroup.Item>
          </ListGroup>
        </Offcanvas.Body>
      </Offcanvas>
    </>
  );
}

export default ActionSheetSelect;
