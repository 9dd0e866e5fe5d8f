// A time picker with an hour column (24-hour) and a minute column, opened as a bottom sheet.
import { useState } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import Offcanvas from 'react-bootstrap/Offcanvas';
import { parseTimeText, timeText, type TimeLimits } from './bookingRules';

const allHours = Array.from({ length: 24 }, (_, i) => i);
const allMinutes = Array.from({ length: 60 }, (_, i) => i);
const two = (n: number) => String(n).padStart(2, '0');

export interface HourMinutePickerProps {
  labelId: string;
  /** "h:mm A", or undefined when empty. */
  value: string | undefined;
  /** null: every hour and minute. */
  limits: TimeLimits | null;
  onChange: (value: string | undefined) => void;
}

function Column({ name, values, chosen, onChoose }: { name: string; values: number[]; chosen: number | undefined; onChoose: (v: number) => void }) {
  return (
    <ListGroup className="overflow-auto flex-fill text-center" style={{ maxHeight: '40vh' }} aria-label={name} role="listbox">
      {values.map((v) => (
        <ListGroup.Item key={v} action as="button" type="button" role="option" aria-selected={v === chosen} active={v === chosen} onClick={() => onChoose(v)}>
          {two(v)}
        </ListGroup.Item>
      ))}
    </ListGroup>
  );
}

export function HourMinutePicker({ labelId, value, limits, onChange }: HourMinutePickerProps) {
  const [open, setOpen] = useState(false);
  const [hour, setHour] = useState<number | undefined>();
  const [minute, setMinute] = useState<number | undefined>();
  const hours = limits?.hours ?? allHours;
  const minutes = limits?.minutes ?? allMinutes;

  const show = () => {
    // Start from the stored time where the columns offer it, else from the first offered value.
    const current = parseTimeText(value);
    setHour(current && hours.includes(current.hour) ? current.hour : hours[0]);
    setMinute(current && minutes.includes(current.minute) ? current.minute : minutes[0]);
    setOpen(true);
  };
  const done = () => {
    setOpen(false);
    if (hour !== undefined && minute !== undefined) onChange(timeText(hour, minute));
  };

  return (
    <>
      <button type="button" className="form-control text-start" aria-labelledby={labelId} aria-haspopup="dialog" onClick={show}>
        {value ?? '\u00a0'}
      </button>
      <Offcanvas show={open} onHide={() => setOpen(false)} placement="bottom" className="h-auto tv-action-sheet">
        <Offcanvas.Body>
          <div className="d-flex gap-2 mb-2">
            <Column name="Hour" values={hours} chosen={hour} onChoose={setHour} />
            <Column name="Minute" values={minutes} chosen={minute} onChoose={setMinute} />
          </div>
          <div className="d-flex gap-2">
            <Button variant="outline-secondary" className="flex-fill" onClick={() => setOpen(false)}>
              Cancel
            </Button>
            <Button
              variant="outline-danger"
              className="flex-fill"
              onClick={() => {
                setOpen(false);
                onChange(undefined);
              }}
            >
              Clear
            </Button>
            <Button variant="danger" className="flex-fill" onClick={done}>
              Done
            </Button>
          </div>
        </Offcanvas.Body>
      </Offcanvas>
    </>
  );
}

export default HourMinutePicker;
