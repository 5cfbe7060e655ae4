// Checks of a send request that need no database: the coin, the amount and the receiver address.
// Messages are shown to the user as they are; none repeats the PIN.
import { CHAINS } from '@quindle/chains/chains';
import type { Chain } from '@quindle/chains/chains';
import { walletCoinByName } from '@quindle/chains/coin_catalogue';
import type { Coin } from '@quindle/chains/coin_catalogue';
import { parseDecimalUnits } from '../money/decimal_units.ts';

export interface SendRequest {
  receiverAddress: string;
  amount: string;
  coinName: string;
  senderAddress: string;
  pin: string;
  /** The two-factor code, for accounts that have turned codes on. */
  code?: string;
}

export interface CheckedSend {
  coin: Coin;
  chain: Chain;
  amount: bigint;
  receiverAddress: string;
  receiverKey: string;
  senderKey: string;
}

export type SendCheck = { ok: true; send: CheckedSend } | { ok: false; message: string };

const refuse = (message: string): SendCheck => ({ ok: false, message });

export function checkSend(request: SendRequest): SendCheck {
  const coin = walletCoinByName(request.coinName.trim());
  if (!coin) return refuse('Unknown coin. Choose one of your wallets.');
  const chain = CHAINS[coin.chain!];

  const amountText = request.amount.trim();
  const parsed = parseDecimalUnits(amountText, coin.decimals);
  if (!parsed.ok && parsed.reason === 'precision') {
    return refuse(`The amount may have at most ${coin.decimals} decimal places for ${coin.coinName}.`);
  }
  if (!parsed.ok) return refuse('The amount must be a number such as 0.5.');
  if (parsed.units === 0n) return refuse('The amount must be more than zero.');

  // Blanks around a pasted address are never part of it.
  const receiverAddress = request.receiverAddress.trim();
  if (receiverAddress === '') return refuse('The receiver address is required.');
  if (!chain.isValidAddress(receiverAddress)) {
    return refuse(
      `The receiver address is not a valid ${coin.coinName} address: check its characters and checksum.`,
    );
  }
  const receiverKey = chain.canonicalAddress(receiverAddress);
  const senderKey = chain.canonicalAddress(request.senderAddress.trim());
  if (receiverKey === senderKey) return refuse('The receiver address is the wallet you are sending from.');
  return { ok: true, send: { coin, chain, amount: parsed.units, receiverAddress, receiverKey, senderKey } };
}
