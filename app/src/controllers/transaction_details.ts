import { asObject } from '@/core/utils/json_readers';
import { TransactionModel } from '@/models/transaction_model';

import type { WalletController } from './wallet_controller';

/**
 * The detail screen's requests: the fresh record of `selectedTransaction`,
 * stored back without a notification (the card shows it when it next draws),
 * then its explorer link when the answer offers one ("show_btn" the text "1").
 * Resolves to the link, "" when there is none; a failed request or an answer
 * of another shape rejects.
 */
export async function getTransactionData(wallet: WalletController): Promise<string> {
  const api = wallet.apiServices;
  const id = wallet.selectedTransaction?.id;
  const answer = asObject(await api.getTransactionDetails(id === undefined ? 'null' : String(id)), 'answer');
  if (answer['status'] !== 'success') return '';
  const fresh = TransactionModel.fromJson(answer['transaction_history']);
  fresh.showButton = answer['show_btn'] === '1';
  wallet.selectedTransaction = fresh;
  if (!fresh.showButton) return '';
  return explorerAddress(
    await api.viewTransactionLink(fresh.type ?? '', fresh.tnxid ?? '', fresh.coinId ?? ''),
  );
}

/**
 * The explorer's answer as the address to open. Only the scheme and the host
 * are lower-cased (they are case-insensitive); the path, query and fragment
 * keep their case, since hashes (base58) and query values are case-sensitive.
 * Text that is no address is passed on as it is, for the opener to refuse.
 */
export function explorerAddress(body: string): string {
  const text = body.trim();
  if (text === '') return '';
  try {
    return new URL(text).href;
  } catch {
    return text;
  }
}
