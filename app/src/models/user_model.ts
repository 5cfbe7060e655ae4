/*
 * Holds the signed-in user's profile and converts it from and to the backend's snake_case JSON. An
 * integer `id` is mandatory; everything else may be missing. `fromJson` hands checked values to
 * the constructor, which turns six absent texts into "" and leaves the other absent fields
 * undefined. `toJson` then writes the first group as "" and the second as null. As the defaults
 * sit in the constructor, a record built by hand gets them too.
 */
import type { DateTimeValue } from '@/core/utils/date_time_value';
import {
  asObject,
  dateTimeToJson,
  readDateTime,
  readInteger,
  readText,
  required,
  type JsonValue,
} from '@/core/utils/json_readers';

import type { RecordFields } from './record_fields';

/** The signed-in user's profile as the backend returns it. */
export class UserModel {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  country: string;
  /** "0" or "" while the identity check is not done. */
  kyc: string;
  role: string;
  emailVerifiedAt?: DateTimeValue;
  status?: string;
  avatar?: string;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;
  token?: string;
  /** Present when the user has set a PIN; never compared on the device. */
  pin?: string;
  /** "1" marks a deleted account. */
  isDeleted?: string;

  /**
   * `Partial` lets a caller omit even the texts typed as required, while the intersection keeps
   * `id` mandatory.
   */
  constructor(fields: Partial<RecordFields<UserModel>> & { id: number }) {
    this.id = fields.id;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.email = fields.email ?? '';
    this.country = fields.country ?? '';
    this.kyc = fields.kyc ?? '';
    this.role = fields.role ?? '';
    // From here on an absent value stays undefined, which keeps "not sent" distinct from an empty
    // text.
    this.emailVerifiedAt = fields.emailVerifiedAt;
    this.status = fields.status;
    this.avatar = fields.avatar;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.token = fields.token;
    this.pin = fields.pin;
    this.isDeleted = fields.isDeleted;
  }

  /** Throws a `TypeError` when "id" is not an integer or any other key holds the wrong kind. */
  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'profile');
    // `readInteger` lets a missing key through as undefined, so `id` needs the extra `required`
    // step to fail.
    return new UserModel({
      id: required(readInteger(json, 'id'), 'id'),
      firstName: readText(json, 'first_name'),
      lastName: readText(json, 'last_name'),
      email: readText(json, 'email'),
      country: readText(json, 'country'),
      kyc: readText(json, 'kyc'),
      role: readText(json, 'role'),
      emailVerifiedAt: readDateTime(json, 'email_verified_at'),
      status: readText(json, 'status'),
      avatar: readText(json, 'avatar'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      token: readText(json, 'token'),
      pin: readText(json, 'pin'),
      isDeleted: readText(json, 'is_deleted'),
    });
  }

  /**
   * Includes `token` and `pin`, so whatever stores the result stores them as well.
   */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      country: this.country,
      kyc: this.kyc,
      role: this.role,
      email_verified_at: dateTimeToJson(this.emailVerifiedAt),
      status: this.status ?? null,
      avatar: this.avatar ?? null,
      created_at: dateTimeToJson(this.createdAt),
      updated_at: dateTimeToJson(this.updatedAt),
      token: this.token ?? null,
      pin: this.pin ?? null,
      is_deleted: this.isDeleted ?? null,
    };
  }
}
