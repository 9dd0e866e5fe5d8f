// A time picker with an hour column (24-hour) and a minute column, opened as a bottom sheet.
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import Offcanvas from 'react-bootstrap/Offcanvas';
import { parseTimeText, timeText, type TimeLimits } from './bookingRules';

const allHours = Array.from({ length: 24 }, (_, i) => i);
const allMinutes = Array.from({ length: 60 }, (_, i) => i);
const two = (n: number) => String(n).padStart(2, '0');

export interface HourMinutePickerProps {
  /**
   * The id of an element outside the picker; it names both the button and the sheet.
   */
  labelId: string;
  /** "h:mm A", or undefined when empty. */
  value: string | undefined;
  /** null: every hour and minute. */
  limits: TimeLimits | null;
  /**
   * Called with text on Done and with undefined on Clear; Cancel or dismissing the sheet does not
   * call it.
   */
  onChange: (value: string | undefined) => void;
}

function Column({ name, values, chosen, onChoose }: { name: string; values: number[]; chosen: number | undefined; onChoose: (v: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  // One option is in the tab order; the arrow keys, Home and End move the choice along the column.
  const onKeyDown = (event: KeyboardEvent) => {
    // This is -1 when nothing is chosen: ArrowDown then gives 0 and ArrowUp -2, which is clamped
    // to 0, so both land on the first value.
    const index = values.findIndex((v) => v === chosen);
    // Keys outside this table give undefined and keep their normal effect, so Tab still leaves the
    // column.
    const next = { ArrowDown: index + 1, ArrowUp: index - 1, Home: 0, End: values.length - 1 }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    // There is no wrap-around: in [15, 16] with 16 chosen, ArrowDown gives index 2, clamped to 1,
    // and 16 stays. An empty column gives index -1, so value is undefined and nothing happens.
    const value = values[Math.min(Math.max(next, 0), values.length - 1)];
    if (value === undefined) return;
    onChoose(value);
    // All options are already rendered, so the target can take the focus before the new choice is
    // drawn.
    list.current?.querySelector<HTMLElement>(`[data-value="${value}"]`)?.focus();
  };
  // Falls back to the first value, so the column can be reached with Tab even when nothing in it
  // is chosen.
  const tabStop = values.includes(chosen as number) ? chosen : values[0];
  return (
    <ListGroup ref={list} className="overflow-auto flex-fill text-center" style={{ maxHeight: '40vh' }} aria-label={name} role="listbox" onKeyDown={onKeyDown}>
      {values.map((v) => (
        <ListGroup.Item
          key={v}
          action
          as="button"
          type="button"
          role="option"
          data-value={v}
          tabIndex={v === tabStop ? 0 : -1}
          aria-selected={v === chosen}
          active={v === chosen}
          onClick={() => onChoose(v)}
        >
          {two(v)}
        </ListGroup.Item>
      ))}
    </ListGroup>
  );
}

export function HourMinutePicker({ labelId, value, limits, onChange }: HourMinutePickerProps) {
  const [open, setOpen] = useState(false);
  const valueId = useId();
  // hour and minute are a draft for the open sheet; the stored time is value, which changes only
  // through onChange.
  const [hour, setHour] = useState<number | undefined>();
  const [minute, setMinute] = useState<number | undefined>();
  const hours = limits?.hours ?? allHours;
  const minutes = limits?.minutes ?? allMinutes;

  // Refilling the draft on each opening discards what an earlier Cancel left behind. With 8:05 PM
  // stored and hours [15, 16], the hour starts at 15, but the stored time stays until Done or
  // Clear is pressed.
  const show = () => {
    // Start from the stored time where the columns offer it, else from the first offered value.
    const current = parseTimeText(value);
    setHour(current && hours.includes(current.hour) ? current.hour : hours[0]);
    setMinute(current && minutes.includes(current.minute) ? current.minute : minutes[0]);
    setOpen(true);
  };
  const done = () => {
    setOpen(false);
    // A draft value is missing only when its column has nothing to offer; the sheet then closes
    // without a change.
    if (hour !== undefined && minute !== undefined) onChange(timeText(hour, minute));
  };

  return (
    <>
      {/* Named by its label and then by the time it shows, so readers hear both. */}
      <button type="button" className="form-control text-start" aria-labelledby={`${labelId} ${valueId}`} aria-haspopup="dialog" onClick={show}>
        <span id={valueId}>{value ?? '\u00a0'}</span>
      </button>
      <Offcanvas show={open} onHide={() => setOpen(false)} placement="bottom" className="h-auto tv-action-sheet" aria-labelledby={labelId}>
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
