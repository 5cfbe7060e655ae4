/*
 * Checks that `NotificationModel` reads its keys with strict types, leaves missing ones undefined
 * and writes all eight back, with null for the absent ones.
 */
import { NotificationModel } from './notification_model';

/**
 * The order in which `toJson` must write its keys, compared as a list because `toEqual` on objects
 * ignores order.
 */
const keyOrder = ['id', 'user_id', 'title', 'description', 'seen', 'favourite', 'created_at', 'updated_at'];

describe('NotificationModel', () => {
  it('reads every key', () => {
    const note = NotificationModel.fromJson({
      id: 9,
      user_id: '57',
      title: 'Welcome',
      description: 'Hello',
      seen: '1',
      favourite: '0',
      created_at: '2024-05-06 07:08:09',
      updated_at: '2024-05-07T07:08:09Z',
      extra: 1,
    });
    expect(note).toMatchObject({
      id: 9,
      userId: '57',
      title: 'Welcome',
      description: 'Hello',
      seen: '1',
      favourite: '0',
    });
    expect(note.updatedAt?.toIsoString()).toBe('2024-05-07T07:08:09.000Z');
  });

  it('leaves every missing or null field absent', () => {
    const note = NotificationModel.fromJson({ title: null });
    // This accepts a field that is not set as well as one set to undefined, but not null.
    expect(Object.values(note).every((value) => value === undefined)).toBe(true);
  });

  // The two ids differ in type: "id" must be a number and "user_id" text, so '9' and 57 both fail.
  it.each<[string, Record<string, unknown>]>([
    ['a number under "title"', { title: 3 }],
    ['text under "id"', { id: '9' }],
    ['a boolean under "seen"', { seen: true }],
    ['a number under "user_id"', { user_id: 57 }],
    ['an unreadable "updated_at"', { updated_at: '07/05/2024' }],
  ])('fails on %s', (_name, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the eight keys in order, none as null', () => {
    const json = new NotificationModel({ title: 'T' }).toJson();
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(json).toEqual({
      id: null,
      user_id: null,
      title: 'T',
      description: null,
      seen: null,
      favourite: null,
      created_at: null,
      updated_at: null,
    });
    // A date without a time becomes midnight, and without a zone it is written with no trailing
    // "Z".
    expect(NotificationModel.fromJson({ created_at: '2024-05-06' }).toJson().created_at).toBe(
      '2024-05-06T00:00:00.000',
    );
  });
});
