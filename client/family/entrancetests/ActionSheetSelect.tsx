// A select presented as an action sheet: the field shows the choice (or the placeholder) and a
// tap raises a sheet from the bottom with one row per option.
import { useId, useState } from 'react';
import Form from 'react-bootstrap/Form';
import ListGroup from 'react-bootstrap/ListGroup';
import Offcanvas from 'react-bootstrap/Offcanvas';

export interface SheetOption {
  value: string;
  label: string;
}

export interface ActionSheetSelectProps {
  label: string;
  options: SheetOption[];
  /** The chosen value; none or one not among the options shows the placeholder. */
  value: string | undefined;
  onChange: (value: string) => void;
  placeholder?: string;
  /** The sheet's heading; the field's label when none is given. */
  header?: string;
}

export function ActionSheetSelect({ label, options, value, onChange, placeholder = '', header }: ActionSheetSelectProps) {
  const [open, setOpen] = useState(false);
  const labelId = useId();
  const chosen = options.find((o) => o.value === value);

  function choose(option: SheetOption) {
    setOpen(false);
    if (option.value !== value) onChange(option.value);
  }

  return (
    <Form.Group className="mb-3">
      <Form.Label id={labelId}>{label}</Form.Label>
      <button
        type="button"
        className="form-select text-start"
        aria-labelledby={labelId}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        {chosen ? chosen.label : <span className="text-secondary">{placeholder || '\u00a0'}</span>}
      </button>
      <Offcanvas show={open} onHide={() => setOpen(false)} placement="bottom" className="h-auto" aria-label={header ?? label}>
        <Offcanvas.Header closeButton>
          <Offcanvas.Title as="h6">{header ?? label}</Offcanvas.Title>
        </Offcanvas.Header>
        <Offcanvas.Body className="p-0">
          <ListGroup variant="flush">
            {options.map((option) => (
              <ListGroup.Item
                key={option.value}
                action
                as="button"
                type="button"
                active={option.value === value}
                aria-current={option.value === value ? 'true' : undefined}
                onClick={() => choose(option)}
              >
                {option.label}
              </ListGroup.Item>
            ))}
          </ListGroup>
        </Offcanvas.Body>
      </Offcanvas>
    </Form.Group>
  );
}
