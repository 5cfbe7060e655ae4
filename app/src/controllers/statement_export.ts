import { BaseHelper } from '@/core/helper/base_helper';
import { debugLog } from '@/core/utils/debug_log';
import { statementFileName, statementQuery } from '@/features/transactions/domain/statement_query';

import { NoAnswerNotice } from './no_answer_notice';
import { successAnswer } from './wallet_answer';
import type { WalletController } from './wallet_controller';

export const STATEMENT_NO_ANSWER =
  'The statement could not be downloaded: no answer came from the server. Try again when you are online.';

/**
 * Exports the rows the history's filter shows as the server's CSV statement, handed to the user
 * by the platform (the share sheet, the browser's downloads). A refusal shows its reason; the
 * operation never rejects and tells whether the file was handed over.
 */
export async function exportStatement(wallet: WalletController, now = new Date()): Promise<boolean> {
  try {
    const outcome = await wallet.apiServices.exportStatement(
      statementQuery(wallet.transactionTypeFilter, wallet.walletFilter),
      statementFileName(now),
    );
    if (outcome.saved) {
      BaseHelper.showNewSnackbar('Success', 'Your statement is ready.', 'success');
      return true;
    }
    successAnswer(outcome.answer);
    return false;
  } catch (error) {
    if (!new NoAnswerNotice().report(error, STATEMENT_NO_ANSWER)) {
      debugLog('statement export failed:', error instanceof Error ? error.message : String(error));
      BaseHelper.showNewSnackbar('Error', 'The statement could not be saved. Please try again.', 'failure');
    }
    return false;
  }
}
