// A select that opens as an action sheet from the bottom of the screen, as phone selects do: the
// field shows the choice (or the placeholder) and a tap raises one row per option.
import { useId, useState, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import ListGroup from 'react-bootstrap/ListGroup';
import Offcanvas from 'react-bootstrap/Offcanvas';
import type { Id } from '../../core/auth/types';

export interface SheetChoice<V extends Id = Id> {
  value: V;
  label: string;
}

export interface SheetSelectProps<V extends Id = Id> {
  /** The field's label; it also names the select for assistive technology. */
  label: ReactNode;
  icon?: string;
  /** Shown while nothing (or nothing among the options) is chosen. */
  placeholder?: string;
  options: SheetChoice<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  disabled?: boolean;
  /** The sheet's heading; none shows no header. */
  header?: string;
  /** A close button in the sheet's header. */
  closeButton?: boolean;
  /** Names the sheet for assistive technology. */
  sheetLabel?: string;
  /** How the sheet offers to leave without choosing: a last row (the default), a button below the list, or not at all. */
  cancel?: 'row' | 'button' | 'none';
  /** Tell the caller only about a different choice, not a repeat of the current one. */
  changesOnly?: boolean;
}

export function SheetSelect<V extends Id>(props: SheetSelectProps<V>) {
  const { label, icon, placeholder, options, value, onChange, disabled, header, closeButton, sheetLabel, cancel = 'row', changesOnly } = props;
  const [open, setOpen] = useState(false);
  const labelId = useId();
  const fieldId = useId();
  const chosen = options.find((o) => String(o.value) === String(value));

  function choose(option: SheetChoice<V>) {
    setOpen(false);
    if (!changesOnly || option.value !== chosen?.value) onChange(option.value);
  }

  return (
    <>
      <Form.Label id={labelId} htmlFor={fieldId}>
        {icon && <i className={'bi ' + icon + ' me-1'} aria-hidden="true" />}
        {label}
      </Form.Label>
      <button
        id={fieldId}
        type="button"
        className="form-select text-start"
        aria-labelledby={`${labelId} ${fieldId}`}
        aria-haspopup="dialog"
        aria-expanded={open}
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        {chosen ? chosen.label : <span className="text-secondary">{placeholder || '\u00a0'}</span>}
      </button>
      <Offcanvas show={open} onHide={() => setOpen(false)} placement="bottom" className="h-auto tv-action-sheet" aria-label={sheetLabel} aria-labelledby={sheetLabel ? undefined : labelId}>
        {header && (
          <Offcanvas.Header closeButton={closeButton} className="py-2">
            <Offcanvas.Title as="h2" className="h6">{header}</Offcanvas.Title>
          </Offcanvas.Header>
        )}
        <Offcanvas.Body className={cancel === 'button' ? 'p-2' : 'p-0'} style={{ maxHeight: '60vh' }}>
          <ListGroup variant={cancel === 'button' ? undefined : 'flush'}>
            {options.map((o) => {
              const current = chosen?.value === o.value;
              return (
                <ListGroup.Item
                  key={String(o.value)}
                  action
                  as="button"
                  type="button"
                  active={current}
                  aria-current={current ? 'true' : undefined}
                  onClick={() => choose(o)}
                >
                  {o.label}
                </ListGroup.Item>
              );
            })}
            {cancel === 'row' && (
              <ListGroup.Item action as="button" type="button" className="text-danger text-center" onClick={() => setOpen(false)}>
                Cancel
              </ListGroup.Item>
            )}
          </ListGroup>
          {cancel === 'button' && (
            <Button variant="outline-secondary" className="w-100 mt-2" onClick={() => setOpen(false)}>
              Cancel
            </Button>
          )}
        </Offcanvas.Body>
      </Offcanvas>
    </>
  );
}

export default SheetSelect;
