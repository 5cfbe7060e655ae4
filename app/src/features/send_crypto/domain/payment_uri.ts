import { CHAIN_FORMS } from '@quindle/chains/chain_forms';
import { type Coin, coinById } from '@quindle/chains/coin_catalogue';

import { readTypedAmount } from './typed_amount';

/** What a scanned, pasted or opened text asks for. */
export type ScannedPayment =
  { kind: 'payment'; address: string; amount?: string } | { kind: 'refused'; message: string };

export const UNREADABLE_REQUEST = 'This is not a payment request we can read';

const chainOfScheme = new Map(Object.values(CHAIN_FORMS).map((chain) => [chain.uriScheme, chain.id]));

// The token contracts on Ethereum that have a wallet coin here, by lower-case contract address.
const TOKEN_OF_CONTRACT = new Map([['0xdac17f958d2ee523a2206206994597c13d831ec7', 'usdt']]);

// An amount in a request is written for machines: digits and at most one point, nothing else.
const REQUEST_AMOUNT = /^\d+(?:\.\d+)?$/;

const refused = (message: string): ScannedPayment => ({ kind: 'refused', message });

class Unreadable extends Error {}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new Unreadable();
  }
}

/** The query's parameters, each decoded; a broken escape makes the whole text unreadable. */
function parameters(query: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decoded(equals < 0 ? part : part.slice(0, equals));
    if (!found.has(key)) found.set(key, decoded(equals < 0 ? '' : part.slice(equals + 1)));
  }
  return found;
}

/** The amount to offer: a positive plain decimal within the coin's places, else none. */
function offeredAmount(text: string | undefined, coin: Coin | undefined): string | undefined {
  if (text === undefined || !REQUEST_AMOUNT.test(text)) return undefined;
  const amount = readTypedAmount(text)!.digits;
  const places = amount.split('.')[1]?.length ?? 0;
  if (amount === '0' || (coin !== undefined && places > coin.decimals)) return undefined;
  return amount;
}

const withArticle = (name: string) => `${/^[AEIOU]/i.test(name) ? 'an' : 'a'} ${name}`;

/**
 * Reads a bare address or a payment request ("bitcoin:ADDR?amount=0.1", "ethereum:ADDR",
 * "tron:ADDR") for a wallet of `coin`. The text is untrusted, so nothing in it throws: a
 * broken escape, or a "req-" parameter the app does not understand (it must then not act on
 * the request at all), gives a refusal. A request of another chain, or of a scheme the app
 * does not know, is refused with a message. For Ethereum the "pay-" prefix and the "@chain"
 * part are dropped, and a token transfer ("ethereum:CONTRACT/transfer?address=ADDR") is
 * taken only by the wallet of that token, never as an ETH send to the recipient. Only an
 * "amount" of plain digits, above zero and within the coin's decimals, is offered; amounts
 * in base units (Ethereum's "value", a transfer's "uint256") are not converted.
 */
export function parsePaymentText(text: string, coin: Coin | undefined): ScannedPayment {
  const trimmed = text.trim();
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(trimmed);
  if (scheme === null) return { kind: 'payment', address: trimmed };
  const uriChain = chainOfScheme.get(scheme[1]!.toLowerCase());
  if (uriChain === undefined) {
    return refused(`This code is no payment request the app can read (${scheme[1]}:).`);
  }
  const walletChain = coin?.chain ?? undefined;
  if (walletChain !== undefined && uriChain !== walletChain) {
    const name = CHAIN_FORMS[uriChain].name;
    return refused(
      `This is ${withArticle(name)} payment request; the chosen wallet is on ${CHAIN_FORMS[walletChain].name}.`,
    );
  }
  const rest = scheme[2]!;
  const mark = rest.indexOf('?');
  try {
    const target = decoded((mark < 0 ? rest : rest.slice(0, mark)).replace(/^\/\//, ''));
    const params = parameters(mark < 0 ? '' : rest.slice(mark + 1));
    if ([...params.keys()].some((key) => key.startsWith('req-'))) return refused(UNREADABLE_REQUEST);
    if (uriChain !== 'ethereum') {
      return { kind: 'payment', address: target.trim(), amount: offeredAmount(params.get('amount'), coin) };
    }
    return ethereumRequest(target, params, coin);
  } catch (error) {
    if (error instanceof Unreadable) return refused(UNREADABLE_REQUEST);
    throw error;
  }
}

function ethereumRequest(
  target: string,
  params: Map<string, string>,
  coin: Coin | undefined,
): ScannedPayment {
  const [contractPart = '', method] = target.replace(/^pay-/, '').split('/', 2);
  const contract = contractPart.split('@')[0]!.trim();
  if (method === undefined) {
    // A plain request pays in ETH; its amount means nothing to a token's wallet.
    const amount = coin === undefined || coin.coinId === 'eth' ? params.get('amount') : undefined;
    return { kind: 'payment', address: contract, amount: offeredAmount(amount, coin) };
  }
  if (method !== 'transfer') return refused(UNREADABLE_REQUEST);
  const tokenId = TOKEN_OF_CONTRACT.get(contract.toLowerCase());
  if (coin !== undefined && tokenId !== coin.coinId) {
    const token = tokenId === undefined ? 'a token this app does not hold' : coinById(tokenId)!.coinName;
    return refused(`This is a request to send ${token}; the chosen wallet sends ${coin.coinName}.`);
  }
  return { kind: 'payment', address: (params.get('address') ?? '').trim() };
}
