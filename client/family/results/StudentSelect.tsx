// The "Student" field of the family pages: shows the chosen student and opens an action sheet
// of every student to choose another.
import Form from 'react-bootstrap/Form';
import { SheetSelect } from '../shared/SheetSelect';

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
  return (
    <Form.Group className="tv-student-select mb-3">
      <SheetSelect
        label="Student"
        icon="bi-person-fill"
        placeholder="Select Student"
        options={choices.map((c) => ({ value: c.id, label: c.name }))}
        value={value}
        onChange={onChange}
        sheetLabel="Select Student"
        cancel="button"
        changesOnly
      />
    </Form.Group>
  );
}

export default StudentSelect;
