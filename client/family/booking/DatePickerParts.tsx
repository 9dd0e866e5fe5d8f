// The date picker's header and field. The header: month arrows, the month shown, and a month and
// a year select, each with a name a screen reader can announce (the picker's own selects have none).
import { format } from 'date-fns';
import { enAU } from 'date-fns/locale/en-AU';
import type { InputHTMLAttributes, Ref } from 'react';
import type { ReactDatePickerCustomHeaderProps } from 'react-datepicker';

const months = Array.from({ length: 12 }, (_, month) => format(new Date(2000, month, 1), 'MMMM', { locale: enAU }));
// The same span of years as the picker's own year select offers without bounds.
const years = Array.from({ length: 2100 - 1900 + 1 }, (_, i) => 1900 + i);

export function DatePickerHeader({ monthDate, changeMonth, changeYear, decreaseMonth, increaseMonth }: ReactDatePickerCustomHeaderProps) {
  const year = monthDate.getFullYear();
  return (
    <>
      <button type="button" className="react-datepicker__navigation react-datepicker__navigation--previous" aria-label="Previous Month" onClick={decreaseMonth}>
        <span className="react-datepicker__navigation-icon react-datepicker__navigation-icon--previous" aria-hidden="true" />
      </button>
      <button type="button" className="react-datepicker__navigation react-datepicker__navigation--next" aria-label="Next Month" onClick={increaseMonth}>
        <span className="react-datepicker__navigation-icon react-datepicker__navigation-icon--next" aria-hidden="true" />
      </button>
      <h2 className="react-datepicker__current-month" aria-live="polite">
        {format(monthDate, 'MMMM yyyy', { locale: enAU })}
      </h2>
      <div className="react-datepicker__header__dropdown react-datepicker__header__dropdown--select">
        <div className="react-datepicker__month-dropdown-container react-datepicker__month-dropdown-container--select">
          <select className="react-datepicker__month-select" aria-label="Month" value={monthDate.getMonth()} onChange={(event) => changeMonth(Number(event.target.value))}>
            {months.map((name, month) => (
              <option key={month} value={month}>
                {name}
              </option>
            ))}
          </select>
        </div>
        <div className="react-datepicker__year-dropdown-container react-datepicker__year-dropdown-container--select">
          <select className="react-datepicker__year-select" aria-label="Year" value={year} onChange={(event) => changeYear(Number(event.target.value))}>
            {(years.includes(year) ? years : [...years, year].sort((a, b) => a - b)).map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
          </select>
        </div>
      </div>
    </>
  );
}

export default DatePickerHeader;

/**
 * The date field. The picker blurs its field each time the calendar closes, so after a pick the
 * focus fell to the page; this field ignores the picker's blur() and keeps the focus. Tab and
 * taps still move the focus as ever. No on-screen keyboard opens for it on phones.
 */
export function DateField({ ref, ...props }: InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> }) {
  const keepFocus = (element: HTMLInputElement | null) => {
    if (element) element.blur = () => undefined;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };
  return <input {...props} ref={keepFocus} inputMode="none" />;
}
