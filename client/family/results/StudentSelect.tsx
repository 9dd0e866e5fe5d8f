// The "Student" field of the family pages: shows the chosen student and opens an action sheet
// of every student to choose another.
import { useId, useState } from 'react';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import ListGroup from 'react-bootstrap/ListGroup';
import Offcanvas from 'react-bootstrap/Offcanvas';

export interface StudentChoice {
  id: number;
  name: string;
}

export interface StudentSelectProps {
  choices: StudentChoice[];
  value: number | null;
  onChange: (id: number) => void;
}

export function StudentSelect({ choices, value, onChange }: StudentSelectProps) {
  const [open, setOpen] = useState(false);
  const fieldId = useId();
  const chosen = choices.find((c) => c.id === value);

  function choose(id: number) {
    setOpen(false);
    if (id !== value) onChange(id);
  }

  return (
    <Form.Group className="tv-student-select mb-3">
      <Form.Label htmlFor={fieldId} className="mb-1">
        <i className="bi bi-person-fill me-1" aria-hidden="true" />
        Student
      </Form.Label>
      <Button
        id={fieldId}
        variant="light"
        className="form-select text-start border"
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        {chosen ? chosen.name : <span className="text-secondary">Select Student</span>}
      </Button>
      <Offcanvas show={open} onHide={() => setOpen(false)} placement="bottom" className="h-auto" aria-label="Select Student">
        <Offcanvas.Body className="p-2">
          <ListGroup>
            {choices.map((c) => (
              <ListGroup.Item key={c.id} action active={c.id === value} onClick={() => choose(c.id)}>
                {c.name}
              </ListGroup.Item>
            ))}
          </ListGroup>
          <Button variant="outline-secondary" className="w-100 mt-2" onClick={() => setOpen(false)}>
            Cancel
          </Button>
        </Offcanvas.Body>
      </Offcanvas>
    </Form.Group>
  );
}

export default StudentSelect;
