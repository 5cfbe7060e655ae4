/*
 * Checks exportStatement from the wallet's filter to the banner the user sees, with the backend
 * call and the banner replaced by mocks. The success case looks at the query and the file name;
 * the table runs the ways an export can fail, each of which must resolve to false rather than
 * reject.
 */
import { NoAnswerError } from '@/api_services/no_answer';
import { BaseHelper } from '@/core/helper/base_helper';

import { NO_ANSWER_TITLE } from './no_answer_notice';
import { exportStatement, STATEMENT_NO_ANSWER } from './statement_export';
import { WalletController } from './wallet_controller';

jest.mock('@/core/utils/debug_log');

/**
 * The spy keeps its empty implementation between tests, since clearAllMocks drops only the
 * recorded calls.
 */
const banner = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);
const api = { exportStatement: jest.fn() };

function walletWithFilter(): WalletController {
  const wallet = new WalletController(api as never);
  wallet.transactionTypeFilter = ['send'];
  wallet.walletFilter = ['eth', 'usdttrc'];
  return wallet;
}

beforeEach(() => jest.clearAllMocks());

it('asks for the rows the filter shows, under the day’s file name', async () => {
  // Months count from zero in the Date constructor, so the 2 passed below is March and the file
  // name reads 2026-03-01.
  api.exportStatement.mockResolvedValue({ saved: true });
  expect(await exportStatement(walletWithFilter(), new Date(2026, 2, 1))).toBe(true);
  expect(api.exportStatement).toHaveBeenCalledWith(
    [
      ['coin', 'eth,usdttrc'],
      ['category', 'send'],
      ['format', 'csv'],
    ],
    'quindle-statement-2026-03-01.csv',
  );
  expect(banner).toHaveBeenCalledWith('Success', 'Your statement is ready.', 'success');
});

it.each([
  [
    'a refusal shows its reason',
    () =>
      Promise.resolve({
        saved: false,
        answer: { status: 'error', message: 'Too many exports. Please try again in 10 minutes.' },
      }),
    ['Error', 'Too many exports. Please try again in 10 minutes.', 'failure'],
  ],
  [
    'a filter the server could not read shows its field message',
    () =>
      Promise.resolve({ saved: false, answer: { error: { coin: ['The coin holds an unknown value.'] } } }),
    ['Error', 'The coin holds an unknown value.\n', 'failure'],
  ],
  [
    'no answer says so',
    () => Promise.reject(new NoAnswerError('timeout')),
    [NO_ANSWER_TITLE, STATEMENT_NO_ANSWER, 'warning'],
  ],
  [
    'a file that could not be handed over',
    () => Promise.reject(new Error('share sheet unavailable')),
    ['Error', 'The statement could not be saved. Please try again.', 'failure'],
  ],
])('%s', async (_, outcome, shown) => {
  // The outcome is a function, so a rejected promise is made only when the export asks for it and
  // is handled there.
  api.exportStatement.mockImplementation(outcome);
  expect(await exportStatement(walletWithFilter())).toBe(false);
  // Comparing the whole call list also proves that a failure shows one banner and not two.
  expect(banner.mock.calls).toEqual([shown]);
});
