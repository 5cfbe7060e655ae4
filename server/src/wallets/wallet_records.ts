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

/** The part of a record that is the wallet's own. */
function ownFields(wallet: WalletRow, { coin, pendingUnits }: WalletRecordContext) {
  const balance = formatUnits(BigInt(wallet.balance), coin.decimals);
  return {
    id: wallet.id,
    user_id: String(wallet.user_id),
    address: wallet.address,
    balance,
    manual_balance: '0',
    total_balance: balance,
    pending_balance: formatUnits(pendingUnits, coin.decimals),
    created_at: wallet.created_at,
    updated_at: wallet.updated_at,
  };
}

/** The part of a record that every wallet of the coin shares, until the next price tick. */
function coinFields({ coin, quote, iconBase }: WalletRecordContext) {
  const icon = `${iconBase}${iconFileOf(coin)}`;
  return {
    coin_id: coin.coinId,
    coin_name: coin.coinName,
    display_name: coin.displayName,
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

// Each price tick brings new quotes, so a quote's texts go with it. The icon addresses are the
// request's scheme and allowed host names, a handful; past this many a text is not kept.
const MAX_ICON_BASES = 8;
const coinTexts = new WeakMap<CoinQuote, Map<string, string>>();

function coinText(context: WalletRecordContext): string {
  let texts = coinTexts.get(context.quote);
  if (texts === undefined) {
    texts = new Map<string, string>();
    coinTexts.set(context.quote, texts);
  }
  let text = texts.get(context.iconBase);
  if (text === undefined) {
    text = JSON.stringify(coinFields(context)).slice(1, -1);
    if (texts.size < MAX_ICON_BASES) texts.set(context.iconBase, text);
  }
  return text;
}

/**
 * The record as JSON text. The wallet list is asked for at every opening of home, and building
 * and serialising the coin's half of each record cost more than the rest of the request.
 */
export function walletRecordJson(wallet: WalletRow, context: WalletRecordContext): string {
  return `{${JSON.stringify(ownFields(wallet, context)).slice(1, -1)},${coinText(context)}}`;
}
