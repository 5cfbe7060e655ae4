// The profile object the app reads into its user record. It never carries a
// secret: "pin" only says whether a PIN exists.
import type { UserRow } from '../db/schema.ts';

export const PIN_SET_MARKER = 'set';

export function profileOf(user: UserRow) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    country: user.country,
    kyc: user.kyc,
    role: user.role,
    email_verified_at: user.email_verified_at,
    status: user.status,
    avatar: user.avatar,
    created_at: user.created_at,
    updated_at: user.updated_at,
    pin: user.pin_hash === null ? null : PIN_SET_MARKER,
    is_deleted: user.is_deleted === 1 ? '1' : '0',
  };
}

export function emailKeyOf(email: string): string {
  return email.trim().toLowerCase();
}
