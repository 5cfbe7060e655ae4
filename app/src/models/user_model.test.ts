/*
 * Fixes how the user profile is read and written. Reading is tried on a complete sample, then on
 * sparse and malformed input; writing is checked for key order, for null in place of absent values
 * and for a stable round trip. Two groups of texts are told apart throughout: names, email,
 * country, kyc and role fall back to "", while the others stay undefined.
 */
import { UserModel } from './user_model';

/**
 * The dates come in three forms: UTC with six fraction digits, no zone at all, and an offset of
 * +02:00.
 */
const fullProfile = {
  id: 57,
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.com',
  country: 'United Kingdom',
  kyc: '1',
  role: 'user',
  email_verified_at: '2024-01-02T03:04:05.000000Z',
  status: 'active',
  avatar: 'https://example.com/a.png',
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-02-01T10:00:00+02:00',
  token: 'tok',
  pin: '1234',
  is_deleted: '0',
};

const keyOrder = [
  'id',
  'first_name',
  'last_name',
  'email',
  'country',
  'kyc',
  'role',
  'email_verified_at',
  'status',
  'avatar',
  'created_at',
  'updated_at',
  'token',
  'pin',
  'is_deleted',
];

describe('UserModel.fromJson', () => {
  it('reads every key of a full profile', () => {
    const user = UserModel.fromJson(fullProfile);
    expect(user).toMatchObject({
      id: 57,
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      country: 'United Kingdom',
      kyc: '1',
      role: 'user',
      status: 'active',
      avatar: 'https://example.com/a.png',
      token: 'tok',
      pin: '1234',
      isDeleted: '0',
    });
    expect(user.emailVerifiedAt?.instant.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    // The hour stays 10, as written at +02:00; converted to UTC it would be 8.
    expect(user.updatedAt?.hour).toBe(10);
  });

  // A profile that failed to parse would end the session, so a valid ISO form must never do that.
  it('reads a date-time written with a comma before its fraction', () => {
    // ",25" is a quarter of a second, hence the 250 milliseconds expected below.
    const user = UserModel.fromJson({ ...fullProfile, created_at: '2024-01-01 10:00:00,25Z' });
    expect(user.createdAt?.instant.toISOString()).toBe('2024-01-01T10:00:00.250Z');
  });

  it('gives "" to missing texts of the first group and none to the rest', () => {
    // Null and missing have to give the same result: `first_name` is null and `last_name` is
    // missing, and both read as "".
    const user = UserModel.fromJson({ id: 1, first_name: null, pin: null });
    expect([user.firstName, user.lastName, user.email, user.country, user.kyc, user.role]).toEqual(
      Array(6).fill(''),
    );
    expect([user.status, user.avatar, user.token, user.pin, user.isDeleted, user.createdAt]).toEqual(
      Array(6).fill(undefined),
    );
  });

  // The rows that are not about the id carry a valid `id: 1`, so their failure comes from the key
  // they name.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { email: 'a@b.c' }],
    ['null id', { id: null }],
    ['id as text', { id: '57' }],
    ['id as fraction', { id: 5.5 }],
    ['kyc as the number 0', { id: 1, kyc: 0 }],
    ['pin as a number', { id: 1, pin: 1234 }],
    ['is_deleted as a boolean', { id: 1, is_deleted: true }],
    ['avatar as an object', { id: 1, avatar: {} }],
    ['created_at as empty text', { id: 1, created_at: '' }],
    ['updated_at not a date', { id: 1, updated_at: 'soon' }],
    ['email_verified_at as a number', { id: 1, email_verified_at: 0 }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it('fails on something that is not an object', () => {
    // The list holds a valid profile, so it is the list itself that is rejected, not its contents.
    expect(() => UserModel.fromJson([fullProfile])).toThrow(TypeError);
  });

  // A profile holds a token and a PIN, so an error may name the key at fault but must not quote
  // its value.
  it('never puts a value into its error message', () => {
    expect(() => UserModel.fromJson({ id: 1, token: 987654321 })).toThrow(/"token"/);
    // `not.toThrow` with a pattern also passes when nothing is thrown, so the line before is
    // needed to prove that an error occurs.
    expect(() => UserModel.fromJson({ id: 1, token: 987654321 })).not.toThrow(/987654321/);
  });
});

describe('UserModel.toJson', () => {
  it('writes the fifteen keys in order', () => {
    expect(Object.keys(UserModel.fromJson(fullProfile).toJson())).toEqual(keyOrder);
    expect(Object.keys(new UserModel({ id: 3 }).toJson())).toEqual(keyOrder);
  });

  it('writes texts as they are, none as null and date-times as ISO-8601 text', () => {
    expect(UserModel.fromJson(fullProfile).toJson()).toEqual({
      ...fullProfile,
      email_verified_at: '2024-01-02T03:04:05.000Z',
      created_at: '2024-01-01T10:00:00.000',
      updated_at: '2024-02-01T10:00:00.000+02:00',
    });
    expect(new UserModel({ id: 3 }).toJson()).toMatchObject({
      id: 3,
      first_name: '',
      email_verified_at: null,
      pin: null,
      is_deleted: null,
    });
  });

  it('reads back what it writes', () => {
    // Writing normalises the date texts, so the comparison is between two written forms and not
    // with `fullProfile`.
    const json = UserModel.fromJson(fullProfile).toJson();
    expect(UserModel.fromJson(json).toJson()).toEqual(json);
  });
});
