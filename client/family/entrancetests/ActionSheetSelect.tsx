// The entrance test pages' select: the shared action sheet, headed by its name with a close button.
import Form from 'react-bootstrap/Form';
import { SheetSelect, type SheetChoice } from '../shared/SheetSelect';

export type SheetOption = SheetChoice<string>;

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
  return (
    <Form.Group className="mb-3">
      <SheetSelect
        label={label}
        options={options}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        header={header ?? label}
        closeButton
        sheetLabel={header ?? label}
        cancel="none"
        changesOnly
      />
    </Form.Group>
  );
}
