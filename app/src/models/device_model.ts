import { asObject, readText, type JsonValue } from '@/core/utils/json_readers';

import type { RecordFields } from './record_fields';

/** One device signed in to the account (an open session), as the device list shows it. */
export class DeviceModel {
  id?: string;
  /** "Chrome on Linux", "Pixel 8 (Android 15)". */
  device?: string;
  appVersion?: string;
  /** The client address with its host part masked ("203.0.113.*"). */
  place?: string;
  firstSeen?: string;
  lastSeen?: string;
  /** "1" for the session of this device. */
  thisDevice?: string;

  constructor(fields: RecordFields<DeviceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DeviceModel {
    const json = asObject(value, 'device');
    return new DeviceModel({
      id: readText(json, 'id'),
      device: readText(json, 'device'),
      appVersion: readText(json, 'app_version'),
      place: readText(json, 'place'),
      firstSeen: readText(json, 'first_seen'),
      lastSeen: readText(json, 'last_seen'),
      thisDevice: readText(json, 'this_device'),
    });
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? null,
      device: this.device ?? null,
      app_version: this.appVersion ?? null,
      place: this.place ?? null,
      first_seen: this.firstSeen ?? null,
      last_seen: this.lastSeen ?? null,
      this_device: this.thisDevice ?? null,
    };
  }
}
