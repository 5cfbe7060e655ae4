// Tables of the two-factor codes: the TOTP secret, the recovery codes and the sign-in challenges.
import type { Generated } from 'kysely';
import type { IsoTime } from '../db/schema.ts';

export interface TwoFactorSecretsTable {
  user_id: number;
  /** Base32, as the authenticator app was given it; it never leaves the server again. */
  secret: string;
  enabled_at: IsoTime | null;
  last_step: Generated<number>;
  created_at: IsoTime;
}

export interface RecoveryCodesTable {
  id: Generated<number>;
  user_id: number;
  code_hash: string;
  created_at: IsoTime;
  used_at: IsoTime | null;
}

export interface SigninChallengesTable {
  id: Generated<number>;
  user_id: number;
  challenge_hash: string;
  device_label: string;
  app_version: string;
  place: string;
  created_at: IsoTime;
  expires_at: IsoTime;
  used_at: IsoTime | null;
}

declare module '../db/schema.ts' {
  interface Database {
    two_factor_secrets: TwoFactorSecretsTable;
    recovery_codes: RecoveryCodesTable;
    signin_challenges: SigninChallengesTable;
  }
}
