// How long a refused client must wait, as people read it: whole minutes, rounded up, never
// "0 minutes" and never hundreds of seconds; long waits (recovery locks last days) in whole
// hours, then whole days, also rounded up.
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

export function waitText(milliseconds: number): string {
  if (milliseconds > 2 * DAY) return counted(Math.ceil(milliseconds / DAY), 'day');
  if (milliseconds > 2 * HOUR) return counted(Math.ceil(milliseconds / HOUR), 'hour');
  return counted(Math.max(1, Math.ceil(milliseconds / MINUTE)), 'minute');
}
