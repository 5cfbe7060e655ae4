// The coins the service lists, each with everything the server and the app know of it. Those with
// a chain are wallet coins: every user holds one custodial wallet in each. The others appear in
// the market lists only. Fees are network fees in coin units.
import type { ChainId } from './chain_forms.ts';

export interface Coin {
  /** Numeric identifier, the "id" of market records. */
  id: number;
  /** Lower-case identifier ("btc", "usdttrc"), the "coin_id" of every record. */
  coinId: string;
  /** Ticker-like name the app shows beside amounts and sends back to name the coin. */
  coinName: string;
  displayName: string;
  decimals: number;
  fee: string;
  chain: ChainId | null;
  /** Starting price in US dollars for the price simulator. */
  startPrice: number;
  /** Typical daily volatility (standard deviation of the daily return) for the simulator. */
  dailyVolatility: number;
  /** Colour and text of the generated icon. */
  colour: string;
  iconText: string;
  /** What the demo accounts start with and the size of their history's steps, in coin units; wallet coins only. */
  demo: { opening: string; step: string } | null;
}

type CoinRow = Omit<Coin, 'id'>;

const market = (
  coinId: string,
  displayName: string,
  startPrice: number,
  dailyVolatility: number,
  colour: string,
): CoinRow => ({
  coinId,
  coinName: coinId.toUpperCase(),
  displayName,
  decimals: 8,
  fee: '0',
  chain: null,
  startPrice,
  dailyVolatility,
  colour,
  iconText: coinId.toUpperCase().slice(0, 4),
  demo: null,
});

const ROWS: CoinRow[] = [
  {
    coinId: 'btc',
    coinName: 'BTC',
    displayName: 'Bitcoin',
    decimals: 8,
    fee: '0.0002',
    chain: 'bitcoin',
    startPrice: 64250,
    dailyVolatility: 0.03,
    colour: '#F7931A',
    iconText: 'BTC',
    demo: { opening: '1.25', step: '0.0125' },
  },
  {
    coinId: 'eth',
    coinName: 'ETH',
    displayName: 'Ethereum',
    decimals: 18,
    fee: '0.0021',
    chain: 'ethereum',
    startPrice: 3180,
    dailyVolatility: 0.035,
    colour: '#627EEA',
    iconText: 'ETH',
    demo: { opening: '14.5', step: '0.18' },
  },
  {
    coinId: 'usdt',
    coinName: 'USDT',
    displayName: 'Tether USD (ERC20)',
    decimals: 6,
    fee: '4.5',
    chain: 'ethereum',
    startPrice: 1,
    dailyVolatility: 0.0008,
    colour: '#26A17B',
    iconText: 'USDT',
    demo: { opening: '8500', step: '45' },
  },
  {
    coinId: 'usdttrc',
    coinName: 'USDT-TRC20',
    displayName: 'Tether USD (TRC20)',
    decimals: 6,
    fee: '1',
    chain: 'tron',
    startPrice: 1,
    dailyVolatility: 0.0008,
    colour: '#C23631',
    iconText: 'USDT',
    demo: { opening: '4200', step: '32' },
  },
  market('bnb', 'BNB', 585, 0.03, '#F3BA2F'),
  market('sol', 'Solana', 148, 0.05, '#9945FF'),
  market('xrp', 'XRP', 0.52, 0.04, '#23292F'),
  market('ada', 'Cardano', 0.45, 0.045, '#0033AD'),
  market('doge', 'Dogecoin', 0.12, 0.06, '#C2A633'),
  market('trx', 'TRON', 0.12, 0.03, '#EB0029'),
  market('ton', 'Toncoin', 6.4, 0.045, '#0098EA'),
  market('avax', 'Avalanche', 28, 0.055, '#E84142'),
  market('dot', 'Polkadot', 6.5, 0.045, '#E6007A'),
  market('link', 'Chainlink', 14.2, 0.05, '#2A5ADA'),
  market('ltc', 'Litecoin', 80, 0.04, '#345D9D'),
  market('bch', 'Bitcoin Cash', 380, 0.045, '#8DC351'),
  market('xlm', 'Stellar', 0.1, 0.04, '#14B6E7'),
  market('atom', 'Cosmos', 7.1, 0.05, '#2E3148'),
  market('uni', 'Uniswap', 8.3, 0.055, '#FF007A'),
];

export const COINS: readonly Coin[] = ROWS.map((row, index) => Object.freeze({ id: index + 1, ...row }));

export const WALLET_COINS: readonly Coin[] = COINS.filter((coin) => coin.chain !== null);

const byId = new Map(COINS.map((coin) => [coin.coinId, coin]));

export function coinById(coinId: string): Coin | undefined {
  return byId.get(coinId.toLowerCase());
}

/** The app names a coin by its "coin_name"; the identifier is accepted too. Case does not matter. */
export function walletCoinByName(name: string): Coin | undefined {
  const wanted = name.toLowerCase();
  return WALLET_COINS.find((coin) => coin.coinName.toLowerCase() === wanted || coin.coinId === wanted);
}
