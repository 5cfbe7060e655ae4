/*
 * Checks how the history's filters become query pairs and how the statement file is named.
 */
import { statementFileName, statementQuery } from './statement_query';

describe('statementQuery', () => {
  it.each([
    [
      'both filters',
      ['send'],
      ['btc', 'usdt', 'usdttrc'],
      [
        ['coin', 'btc,usdt,usdttrc'],
        ['category', 'send'],
      ],
    ],
    // An empty selection shows every row on screen, so the statement takes every row too.
    ['nothing chosen', [], [], []],
    ['every direction, no coin', ['send', 'receive'], [], [['category', 'send,receive']]],
    [
      'repeats, blanks and capitals',
      ['SEND', 'send'],
      ['BTC', '', ' btc '],
      [
        ['coin', 'btc'],
        ['category', 'send'],
      ],
    ],
  ])('%s', (_, types, coins, expected) => {
    // Every query ends with the format pair, so the cases list only what precedes it; the
    // comparison also fixes coin before category.
    expect(statementQuery(types, coins)).toEqual([...expected, ['format', 'csv']]);
  });
});

it('names the file by the day', () => {
  // Months count from zero, so 2 is March, and one minute to midnight must still give the local
  // day.
  expect(statementFileName(new Date(2026, 2, 1, 23, 59))).toBe('quindle-statement-2026-03-01.csv');
});
