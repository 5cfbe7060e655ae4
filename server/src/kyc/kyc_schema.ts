// Identity-check submissions. The photographs are files under the data folder, named by the server.
import type { Generated } from 'kysely';
import type { IsoTime } from '../db/schema.ts';

export type KycStatus = 'submitted' | 'approved' | 'rejected';

/** The profile's "kyc" marker: "0" not done (or rejected), "1" submitted, "2" approved. */
export const KYC_MARKER: Record<KycStatus | 'none', string> = {
  none: '0',
  submitted: '1',
  approved: '2',
  rejected: '0',
};

export interface KycSubmissionsTable {
  id: Generated<number>;
  user_id: number;
  first_name: string;
  last_name: string;
  phone_number: string;
  country: string;
  document_name: string;
  /** Paths relative to the data folder. */
  front_file: string;
  back_file: string;
  status: KycStatus;
  review_note: string | null;
  created_at: IsoTime;
  reviewed_at: IsoTime | null;
}

declare module '../db/schema.ts' {
  interface Database {
    kyc_submissions: KycSubmissionsTable;
  }
}
