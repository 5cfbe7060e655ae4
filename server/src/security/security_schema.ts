// Tables of the security centre: the devices each account has signed in from, and the
// withdrawal allowlist's setting.
import type { IsoTime } from '../db/schema.ts';

export interface KnownDevicesTable {
  user_id: number;
  device_label: string;
  first_seen_at: IsoTime;
}

export interface WithdrawalAllowlistsTable {
  user_id: number;
  enabled_at: IsoTime;
  /** When the requested switch-off takes effect; null while none is pending. */
  off_at: IsoTime | null;
}

declare module '../db/schema.ts' {
  interface Database {
    known_devices: KnownDevicesTable;
    withdrawal_allowlists: WithdrawalAllowlistsTable;
  }
}
