// The wallet record of the answers: every value the app reads as text is text, "id" an integer.
import type { Coin } from '@quindle/chains/coin_catalogue';
import { formatUnits } from '../money/decimal_units.ts';
import type { CoinQuote } from '../prices/market_snapshot.ts';
import { iconFileOf } from '../prices/icon_addresses.ts';
import type { WalletRow } from './wallet_data.ts';

/**
 * Turns a wallet row, its coin and the coin's quote into the record the app reads. The context
 * brings what the row does not supply here: catalogue entry, price and status texts, icon prefix
 * and pending units. Coin and quote fields appear twice, on the wallet and in the nested coin
 * part, whose times come from the quote.
 */
export interface WalletRecordContext {
  coin: Coin;
  quote: CoinQuote;
  iconBase: string;
  /** Sends of this wallet still on their way to the chain. */
  pendingUnits: bigint;
}

export function walletRecord(wallet: WalletRow, context: WalletRecordContext) {
  const { coin, quote } = context;
  const icon = `${context.iconBase}${iconFileOf(coin)}`;
  // BigInt throws on text with a fraction, so the row must hold base units: with 8 decimals,
  // 150000000 stands for 1.5 coins. Pending units are reported apart and not subtracted here.
  const balance = formatUnits(BigInt(wallet.balance), coin.decimals);
  return {
    id: wallet.id,
    user_id: String(wallet.user_id),
    coin_id: coin.coinId,
    coin_name: coin.coinName,
    display_name: coin.displayName,
    address: wallet.address,
    balance,
    manual_balance: '0',
    total_balance: balance,
    pending_balance: formatUnits(context.pendingUnits, coin.decimals),
    created_at: wallet.created_at,
    updated_at: wallet.updated_at,
    status: quote.statusText,
    in_usd: quote.priceText,
    icon,
    fee: coin.fee,
    wallet: {
      id: coin.id,
      coin_id: coin.coinId,
      coin_name: coin.coinName,
      display_name: coin.displayName,
      icon,
      status: quote.statusText,
      in_usd: quote.priceText,
      fee: coin.fee,
      created_at: quote.record.created_at,
      updated_at: quote.record.updated_at,
    },
  };
}
