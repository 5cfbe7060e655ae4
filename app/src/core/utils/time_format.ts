// Sub-path imports: the web bundler does not drop the unused parts of the package index.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { DateTimeValue } from './date_time_value';

/**
 * "05 Mar 2024": two-digit day, English month abbreviation, four-digit year.
 * A `DateTimeValue` shows the calendar day written in its text, whatever the
 * device's zone; a `Date` shows its day in the device's zone. Should
 * formatting fail, the value's standard text is returned instead.
 */
export function dateFormat(value: DateTimeValue | Date): string {
  try {
    return format(value instanceof DateTimeValue ? wallClockDate(value) : value, 'dd MMM yyyy', {
      locale: enUS,
    });
  } catch {
    return String(value);
  }
}

// A local Date on the value's own calendar day; setFullYear keeps years below 100 as written.
function wallClockDate(value: DateTimeValue): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(value.year, value.month - 1, value.day);
  return date;
}
