import { CHAINS, type ChainId } from '@quindle/chains/chains';

import { parseDecimalOrNull } from '@/core/utils/parse_decimal';

/** What a scanned or pasted text asks for. */
export type ScannedPayment =
  { kind: 'payment'; address: string; amount?: string } | { kind: 'refused'; message: string };

const chainOfScheme = new Map(Object.values(CHAINS).map((chain) => [chain.uriScheme, chain.id]));

function positiveAmount(text: string | null): string | undefined {
  if (text === null) return undefined;
  const value = parseDecimalOrNull(text);
  return value !== null && value > 0 && Number.isFinite(value) ? text.trim() : undefined;
}

/**
 * Reads a bare address or a payment URI ("bitcoin:ADDR?amount=0.1",
 * "ethereum:ADDR", "tron:ADDR") for a wallet on `chain`. A URI of another
 * chain, or of a scheme the app does not know, is refused with a message. For
 * Ethereum the "pay-" prefix and the "@chain" part are dropped, and a token
 * transfer request ("ethereum:TOKEN/transfer?address=ADDR") names the
 * recipient in its "address" parameter. Only a positive "amount" is offered;
 * amounts in base units (Ethereum's "value") are not converted.
 */
export function parsePaymentText(text: string, chain: ChainId | undefined): ScannedPayment {
  const trimmed = text.trim();
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(trimmed);
  if (scheme === null) return { kind: 'payment', address: trimmed };
  const uriChain = chainOfScheme.get(scheme[1]!.toLowerCase());
  if (uriChain === undefined) {
    return { kind: 'refused', message: `This code is no payment request the app can read (${scheme[1]}:).` };
  }
  if (chain !== undefined && uriChain !== chain) {
    return {
      kind: 'refused',
      message: `This is a ${CHAINS[uriChain].name} payment request; the chosen wallet is on ${CHAINS[chain].name}.`,
    };
  }
  const [target = '', query = ''] = scheme[2]!.split('?', 2);
  const params = new URLSearchParams(query);
  let address = decodeURIComponent(target.replace(/^\/\//, ''));
  if (uriChain === 'ethereum') {
    address = address.replace(/^pay-/, '');
    const [contract = '', method] = address.split('/', 2);
    address = method === 'transfer' ? (params.get('address') ?? '') : contract;
    address = address.split('@')[0]!;
  }
  return { kind: 'payment', address: address.trim(), amount: positiveAmount(params.get('amount')) };
}
