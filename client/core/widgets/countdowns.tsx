/*
 * Draws a count of seconds as labelled blocks of flip digits, with or without hours. The number is
 * formatted as text with colons and split at them, and each part is cut into cells that a block
 * draws one by one. No timer or state is kept here, so the display moves only when a parent
 * renders it with another value.
 */
import { formatMinSec } from '../registry/formatMinSec';
import { digitCells, displayableSeconds, formatHourMinSec } from './formatHourMinSec';
import './countdown.css';

export interface CountdownProps {
  timeSeconds: number;
  digitColor?: string;
}

/**
 * Of the four copies of the digit only the upper face is open to assistive technology; the others
 * are aria-hidden, or the digit would be there four times.
 */
function FlipDigit({ digit, color }: { digit: string; color?: string }) {
  const style = color ? { color } : undefined;
  return (
    <span className="tv-flip-digit" style={style} data-digit={digit}>
      <span className="tv-flip-half tv-flip-upper">
        <span className="tv-flip-face">{digit}</span>
        <span className="tv-flip-back" aria-hidden="true">{digit}</span>
      </span>
      <span className="tv-flip-half tv-flip-lower" aria-hidden="true">
        <span className="tv-flip-face">{digit}</span>
        <span className="tv-flip-back">{digit}</span>
      </span>
    </span>
  );
}

function Block({ label, cells, color }: { label: string; cells: string[]; color?: string }) {
  return (
    <div className="tv-countdown-block" role="timer" aria-label={label + ' ' + cells.join('')}>
      <div className="tv-countdown-label">{label}</div>
      <div className="tv-countdown-digits">
        {cells.map((digit, index) => (
          <FlipDigit key={index} digit={digit} color={color} />
        ))}
      </div>
    </div>
  );
}

/** Shows the value it is given; callers pass a new one whenever the display should move. */
export function MinutesSecondsCountdown({ timeSeconds, digitColor }: CountdownProps) {
  // The value is clamped here first, whereas formatHourMinSec does that itself for the version
  // with hours.
  const [minutes, seconds] = formatMinSec(displayableSeconds(timeSeconds)).split(':');
  return (
    <div className="tv-countdown">
      <Block label="Minutes" cells={digitCells(minutes)} color={digitColor} />
      <Block label="Seconds" cells={digitCells(seconds)} color={digitColor} />
    </div>
  );
}

export function HoursMinutesSecondsCountdown({ timeSeconds, digitColor }: CountdownProps) {
  // 3907 gives the parts 1, 5 and 07; digitCells pads the first two to two cells.
  const [hours, minutes, seconds] = formatHourMinSec(timeSeconds).split(':');
  return (
    <div className="tv-countdown">
      <Block label="Hours" cells={digitCells(hours)} color={digitColor} />
      <Block label="Minutes" cells={digitCells(minutes)} color={digitColor} />
      <Block label="Seconds" cells={digitCells(seconds)} color={digitColor} />
    </div>
  );
}
