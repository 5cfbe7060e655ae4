/*
 * Converts one notification between the service's snake_case JSON and a record with camelCase
 * fields. `fromJson` checks each key's kind through the shared readers and hands the results to
 * the constructor, which copies them onto the instance; `toJson` goes back the other way. The
 * constructor checks nothing, so a record built by hand holds whatever it was given.
 */
import type { DateTimeValue } from '@/core/utils/date_time_value';
import {
  asObject,
  dateTimeToJson,
  readDateTime,
  readInteger,
  readText,
  type JsonValue,
} from '@/core/utils/json_readers';

import type { RecordFields } from './record_fields';

/** One of the service's notifications to the user; every field may be absent. */
export class NotificationModel {
  id?: number;
  userId?: string;
  title?: string;
  description?: string;
  /**
   * Kept as the text received, not as a boolean; a text such as "0" is truthy in a plain
   * condition.
   */
  seen?: string;
  favourite?: string;
  createdAt?: DateTimeValue;
  /** The date the list shows. */
  updatedAt?: DateTimeValue;

  constructor(fields: RecordFields<NotificationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value, 'notification');
    return new NotificationModel({
      id: readInteger(json, 'id'),
      userId: readText(json, 'user_id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      seen: readText(json, 'seen'),
      favourite: readText(json, 'favourite'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
  }

  /**
   * An absent field is written as null, not left out, so the same eight keys are there for every
   * record.
   */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      seen: this.seen ?? null,
      favourite: this.favourite ?? null,
      created_at: dateTimeToJson(this.createdAt),
      updated_at: dateTimeToJson(this.updatedAt),
    };
  }
}
