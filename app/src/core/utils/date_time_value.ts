/**
 * A date-time read from the backend's ISO-8601 text.
 *
 * A JS `Date` alone keeps only the instant: the wall-clock written in the text
 * and its zone are lost, and formatting it always converts to the device's
 * zone. Screens print dates "as they were written" (a transaction stamped
 * 23:30+05:00 shows that calendar day everywhere), so this keeps the text's own
 * wall-clock fields and its offset, and derives the instant from them.
 */
export class DateTimeValue {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
    /** Minutes east of UTC as written; null when the text had no zone (device local time). */
    readonly offsetMinutes: number | null,
  ) {}

  /** Parses strict ISO-8601 text; undefined when the text is not such a date-time. */
  static parse(text: string): DateTimeValue | undefined {
    const match = ISO_PATTERN.exec(text);
    if (!match) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    // Digits past microseconds are dropped, not rounded, so a value never moves into the next second.
    const micros = Number(fraction.padEnd(6, '0').slice(0, 6));
    const offset = parseZone(zone);
    if (offset === undefined) return undefined;
    return new DateTimeValue(
      year,
      month,
      day,
      hour,
      minute,
      second,
      Math.floor(micros / 1000),
      micros % 1000,
      offset,
    );
  }

  /** The moment this value stands for (a new Date each time, so callers cannot change it). */
  get instant(): Date {
    const date = new Date(0);
    if (this.offsetMinutes === null) {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
      return date;
    }
    date.setUTCFullYear(this.year, this.month - 1, this.day);
    date.setUTCHours(this.hour, this.minute - this.offsetMinutes, this.second, this.millisecond);
    return date;
  }

  /** ISO-8601 text with the wall-clock and zone as they were read, e.g. "2024-03-05T23:30:00.000+05:30". */
  toIsoString(): string {
    return this.format('T');
  }

  /** The standard text: as `toIsoString`, with a blank between date and time. */
  toString(): string {
    return this.format(' ');
  }

  private format(separator: string): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micros}`;
    return `${date}${separator}${time}${formatZone(this.offsetMinutes)}`;
  }
}

// A date, optionally followed by a time (T or blank) with optional seconds, fraction and zone;
// the fraction follows a full stop or a comma (ISO 8601 allows both); the zone is Z or an
// offset of hours with optional minutes (+05:30, +0530, +05).
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function parseZone(zone: string | undefined): number | null | undefined {
  if (zone === undefined) return null;
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function formatZone(offset: number | null): string {
  if (offset === null) return '';
  if (offset === 0) return 'Z';
  const size = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${pad(Math.floor(size / 60), 2)}:${pad(size % 60, 2)}`;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
