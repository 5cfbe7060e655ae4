import { dayTimeFormat } from '@/core/utils/day_time_format';
import type { RecipientModel } from '@/models/recipient_model';

/** "Can receive now", or "Available from 15:05 tomorrow" for a recipient saved less than a day ago. */
export function availabilityText(entry: RecipientModel, now: Date): string {
  const from = entry.availableFrom === undefined ? Number.NaN : Date.parse(entry.availableFrom);
  if (Number.isNaN(from) || from <= now.getTime()) return 'Can receive now';
  return `Available from ${dayTimeFormat(new Date(from), now)}`;
}

/** How the allowlist stands, for the security centre's row and the allowlist screen. */
export function allowlistStateText(on: boolean, offAt: string | undefined, now: Date): string {
  if (!on) return 'Off · sends may go to any address';
  if (offAt !== undefined) return `On until ${dayTimeFormat(new Date(offAt), now)}, then off`;
  return 'On · sends go only to saved recipients';
}
