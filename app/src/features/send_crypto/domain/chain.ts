import type { WalletModel } from '@/models/wallet_model';

/** The networks whose addresses the app can check before a send. */
export type Chain = 'bitcoin' | 'ethereum' | 'tron';

export const chainNames: Record<Chain, string> = {
  bitcoin: 'Bitcoin',
  ethereum: 'Ethereum',
  tron: 'Tron',
};

// Keyed by coin id; USDT is an ERC-20 token, "usdttrc" the same coin on Tron.
const chainOfCoin: Record<string, Chain> = {
  btc: 'bitcoin',
  eth: 'ethereum',
  usdt: 'ethereum',
  usdttrc: 'tron',
};

/** The chain a wallet's coin lives on, or undefined for a coin the app does not know (the server still checks). */
export function chainOfWallet(wallet: WalletModel | undefined): Chain | undefined {
  const coinId = (wallet?.coinId ?? wallet?.wallet?.coinId ?? '').toLowerCase();
  return chainOfCoin[coinId];
}
