import { dayTimeFormat } from '@/core/utils/day_time_format';
import type { DeviceModel } from '@/models/device_model';

// A device seen this recently counts as in use now.
const ACTIVE_NOW_MS = 5 * 60_000;

/** "Active now", or when the device was last seen ("Last active 09:30 yesterday"). */
export function lastSeenText(device: DeviceModel, now: Date): string {
  const seen = device.lastSeen === undefined ? Number.NaN : Date.parse(device.lastSeen);
  if (Number.isNaN(seen)) return 'Last active at an unknown time';
  if (now.getTime() - seen < ACTIVE_NOW_MS) return 'Active now';
  return `Last active ${dayTimeFormat(new Date(seen), now)}`;
}

/** The second line of a device row: the app version and the masked place, where known. */
export function deviceDetails(device: DeviceModel): string {
  const parts = [
    device.appVersion ? `quindle ${device.appVersion}` : '',
    device.place ? `near ${device.place}` : '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}
