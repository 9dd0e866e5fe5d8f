// The desktop clock's two lines. The time is put together by hand: locale formatters differ in
// the blank before AM/PM (some use a narrow no-break space) and in the case of "am".
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** English weekday name, a blank and the date in the locale's short form (the system's by default). */
export function clockDateLine(moment: Date, locale?: string): string {
  return `${weekdays[moment.getDay()]} ${moment.toLocaleDateString(locale)}`;
}

/** "h:mm A": hour without a leading zero, two-digit minutes, AM or PM (00:05 is "12:05 AM"). */
export function clockTimeLine(moment: Date): string {
  const hours = moment.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
