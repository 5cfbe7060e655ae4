import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { enUS } from 'date-fns/locale/en-US';

/**
 * The line over figures kept on the device: "Offline · figures from 14:05" by the device's
 * clock, with the day too when they are older than today ("… from 3 Mar, 14:05").
 */
export function offlineLineText(savedAt: Date, now: Date = new Date()): string {
  const when = isSameDay(savedAt, now) ? 'HH:mm' : 'd MMM, HH:mm';
  return `Offline · figures from ${format(savedAt, when, { locale: enUS })}`;
}

/** Why sending waits: a send needs the server, and the balances shown may be out of date. */
export const SEND_NEEDS_CONNECTION = 'Sending needs a connection. Your figures may be out of date.';
