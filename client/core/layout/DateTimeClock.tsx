import { useEffect, useState } from 'react';
import { startInterval, stopInterval } from '../registry/intervals';
import { clockDateLine, clockTimeLine } from './clockFormat';

/**
 * The navigation bar's clock, ticking every second through the interval registry. It stops its
 * own timer when it goes (quiz mode removes the navigation bar), so coming back from quiz mode
 * does not leave one more timer running each time.
 */
export function DateTimeClock() {
  const [currentDateTime, setCurrentDateTime] = useState(() => new Date());

  useEffect(() => {
    const id = startInterval(() => setCurrentDateTime(new Date()), 1000);
    return () => stopInterval(id);
  }, []);

  return (
    <div className="tv-clock text-end">
      <div>{clockDateLine(currentDateTime)}</div>
      <div>{clockTimeLine(currentDateTime)}</div>
    </div>
  );
}
