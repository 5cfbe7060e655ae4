/*
 * Checks the grouping of the authenticator secret and the two lines of a device row, with missing,
 * empty and unparsable fields among the inputs.
 */
import { DeviceModel } from '@/models/device_model';

import { deviceDetails, lastSeenText } from './device_texts';
import { secretGroups } from './secret_groups';

describe('secretGroups', () => {
  it.each([
    ['JBSWY3DPEHPK3PXP', 'JBSW Y3DP EHPK 3PXP'],
    ['ABCDEF', 'ABCD EF'],
    ['AB CD', 'ABCD'],
    ['', ''],
  ])('groups %p as %p', (secret, grouped) => {
    expect(secretGroups(secret)).toBe(grouped);
  });
});

describe('device texts', () => {
  // The first case was seen at 14:03, two minutes earlier and so inside the five-minute window.
  const now = new Date('2026-12-21T14:05:00Z');
  it.each([
    ['2026-12-21T14:03:00Z', 'Active now'],
    [undefined, 'Last active at an unknown time'],
    ['not a time', 'Last active at an unknown time'],
  ])('last seen %p reads %p', (lastSeen, text) => {
    expect(lastSeenText(new DeviceModel({ lastSeen }), now)).toBe(text);
  });

  it('says when a device was last active further back', () => {
    // The text is in local time while the input is in UTC, so the pattern leaves the hour open and
    // lets the day shift: at UTC-11 this moment falls on Dec 18.
    expect(lastSeenText(new DeviceModel({ lastSeen: '2026-12-19T10:00:00Z' }), now)).toMatch(
      /^Last active \d\d:\d\d on Dec 1\d$/,
    );
  });

  it.each([
    [{ appVersion: '1.4.0', place: '203.0.113.*' }, 'quindle 1.4.0 · near 203.0.113.*'],
    [{ appVersion: '', place: '203.0.113.*' }, 'near 203.0.113.*'],
    [{}, ''],
  ])('details of %p read %p', (fields, text) => {
    expect(deviceDetails(new DeviceModel(fields))).toBe(text);
  });
});
