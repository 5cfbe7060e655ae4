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
  return formatPattern(value, 'dd MMM yyyy');
}

/** "05 Mar, 2024": the date of a transaction row, as written in the value. */
export function transactionDateFormat(value: DateTimeValue): string {
  return formatPattern(value, 'dd MMM, yyyy');
}

/** "05 Mar, 2024\n11:30 PM": the date and twelve-hour time of a transaction, as written in the value. */
export function transactionTimestampFormat(value: DateTimeValue): string {
  return formatPattern(value, "dd MMM, yyyy'\n'hh:mm a");
}

function formatPattern(value: DateTimeValue | Date, pattern: string): string {
  try {
    return format(value instanceof DateTimeValue ? wallClockDate(value) : value, pattern, { locale: enUS });
  } catch {
    return String(value);
  }
}

// A local Date on the value's own wall clock; setFullYear keeps years below 100 as written.
function wallClockDate(value: DateTimeValue): Date {
  const date = new Date(2000, 0, 1, value.hour, value.minute, value.second);
  date.setFullYear(value.year, value.month - 1, value.day);
  return date;
}
