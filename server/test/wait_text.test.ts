// Waits in refusals read as whole minutes, hours or days, rounded up.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { waitText } from '../src/http/wait_text.ts';

describe('waitText', () => {
  // 740,000 ms is 12.3 minutes and reads 13. Zero and negative waits become one minute. Units
  // change only beyond their limit: 120 minutes stay minutes, while one millisecond more rounds up
  // to 3 hours.
  const rows: [ms: number, text: string][] = [
    [740_000, '13 minutes'],
    [60_000, '1 minute'],
    [60_001, '2 minutes'],
    [1, '1 minute'],
    [0, '1 minute'],
    [-5_000, '1 minute'],
    [15 * 60_000, '15 minutes'],
    [120 * 60_000, '120 minutes'],
    [120 * 60_000 + 1, '3 hours'],
    [24 * 3_600_000, '24 hours'],
    [48 * 3_600_000 + 1, '3 days'],
    [4 * 24 * 3_600_000, '4 days'],
  ];
  for (const [ms, text] of rows) {
    it(`${ms} ms reads "${text}"`, () => assert.equal(waitText(ms), text));
  }
});
