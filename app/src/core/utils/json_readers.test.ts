/*
 * Checks the typed JSON readers as a group, since they share one contract: absent gives undefined,
 * a fitting value is passed on or converted, and a wrong kind throws. Tables of reader and value
 * drive the first three groups through one shared signature. The containers and small helpers have
 * rules of their own and are tested by direct calls.
 */
import {
  asList,
  asObject,
  dateTimeToJson,
  readBoolean,
  readDateTime,
  readDecimal,
  readInteger,
  readList,
  readNumber,
  readObject,
  readText,
  required,
} from './json_readers';

type Reader = (obj: Record<string, unknown>, key: string) => unknown;

/**
 * `readList` is left out because a missing or null list throws there, which would break the shared
 * rule tested below.
 */
const readers: Record<string, Reader> = {
  readText,
  readInteger,
  readBoolean,
  readNumber,
  readDecimal,
  readDateTime,
  readObject,
};

describe('every reader', () => {
  it.each(Object.entries(readers))('%s reads a missing key and null as absent', (_name, read) => {
    expect(read({}, 'k')).toBeUndefined();
    expect(read({ k: null }, 'k')).toBeUndefined();
  });
});

describe('accepted values', () => {
  // The falsy values (empty text and false) show that only null and undefined count as absent.
  it.each<[string, Reader, unknown, unknown]>([
    ['text', readText, 'abc', 'abc'],
    ['empty text', readText, '', ''],
    ['integer', readInteger, 57, 57],
    ['negative integer', readInteger, -3, -3],
    ['boolean false', readBoolean, false, false],
    ['number integer', readNumber, 12, 12],
    ['number fraction', readNumber, 0.25, 0.25],
    ['decimal from a number', readDecimal, -1.5, -1.5],
    ['decimal from text', readDecimal, '2.5', 2.5],
    ['decimal from signed text with blanks', readDecimal, ' -0.75 ', -0.75],
    ['decimal with exponent', readDecimal, '1e3', 1000],
    ['decimal bare fraction', readDecimal, '.5', 0.5],
    ['object', readObject, { a: 1 }, { a: 1 }],
  ])('%s', (_name, read, value, expected) => {
    // `toEqual` compares by content, which the object row needs because its expected value is a
    // separate object.
    expect(read({ k: value }, 'k')).toEqual(expected);
  });
});

describe('wrong kinds throw a TypeError naming the key but not the value', () => {
  const secret = 's3cr3t-value';
  // 2 ** 53 + 2 is exactly representable as a double, so that row fails for being past the safe
  // range, not for having a fraction.
  it.each<[string, Reader, unknown]>([
    ['text given a number', readText, 0.5],
    ['text given a boolean', readText, true],
    ['text given an object', readText, { secret }],
    ['integer given a fraction', readInteger, 1.5],
    ['integer given text', readInteger, '57'],
    ['integer past 2^53', readInteger, 2 ** 53 + 2],
    ['boolean given text', readBoolean, 'true'],
    ['boolean given a number', readBoolean, 1],
    ['number given text', readNumber, '100'],
    ['decimal given words', readDecimal, secret],
    ['decimal given empty text', readDecimal, ''],
    ['decimal given a boolean', readDecimal, true],
    ['decimal given NaN text', readDecimal, 'NaN'],
    ['date-time given empty text', readDateTime, ''],
    ['date-time given other text', readDateTime, secret],
    ['date-time given a number', readDateTime, 1700000000],
    ['object given a list', readObject, [secret]],
  ])('%s', (_name, read, value) => {
    // Catching by hand lets one error face all three checks. If the reader does not throw, this
    // stays undefined and the `TypeError` check fails.
    let error: unknown;
    try {
      read({ the_key: value }, 'the_key');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toContain('"the_key"');
    // This bites in the rows that pass `secret`, bare or inside an object or list; an error text
    // that quoted its input would fail here.
    expect((error as Error).message).not.toContain(secret);
  });
});

describe('containers', () => {
  it('asObject accepts only a plain object', () => {
    expect(asObject({ a: 1 }, 'answer')).toEqual({ a: 1 });
    // null and [] both have typeof 'object', so `asObject` needs a separate test for each of them.
    for (const value of [null, undefined, [], 'x', 3]) {
      expect(() => asObject(value, 'answer')).toThrow(TypeError);
      expect(() => asObject(value, 'answer')).toThrow(/"answer"/);
    }
  });

  it('asList and readList accept only a list; a missing list fails', () => {
    expect(asList([1, 2], 'items')).toEqual([1, 2]);
    expect(readList({ items: [] }, 'items')).toEqual([]);
    expect(() => readList({}, 'items')).toThrow(TypeError);
    // Unlike `readObject`, `readList` does not treat null as absent, so callers get either a list
    // or an error.
    expect(() => readList({ items: null }, 'items')).toThrow(TypeError);
    expect(() => asList({}, 'items')).toThrow(/"items"/);
  });
});

describe('helpers', () => {
  it('required passes a value on and names the key when it is absent', () => {
    // 0 is falsy but present, so a plain truthiness test in `required` would wrongly reject an id
    // of 0.
    expect(required(0, 'id')).toBe(0);
    expect(() => required(undefined, 'id')).toThrow(new TypeError('"id": required value is missing'));
  });

  it('dateTimeToJson writes ISO-8601 text or null', () => {
    // The blank separator comes back as T and the milliseconds are filled in, so the output is
    // normalised, not an echo of the input.
    expect(dateTimeToJson(readDateTime({ k: '2024-01-02 03:04:05Z' }, 'k'))).toBe('2024-01-02T03:04:05.000Z');
    expect(dateTimeToJson(undefined)).toBeNull();
  });
});
