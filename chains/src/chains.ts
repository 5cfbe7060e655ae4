// The chains whose coins the service keeps in custody: their names and address forms (from
// `chain_forms.ts`), how their addresses are made and checked, and what their transaction hashes look
// like. The server and the app's send flow read these.
import { bytesToHex } from '@noble/hashes/utils.js';
import { bitcoinAddressOf, isValidBitcoinAddress } from './bitcoin_address.ts';
import { CHAIN_FORMS, type ChainForm, type ChainId } from './chain_forms.ts';
import { ethereumAddressOf, isValidEthereumAddress } from './ethereum_address.ts';
import { isValidTronAddress, tronAddressOf } from './tron_address.ts';

export type { ChainId } from './chain_forms.ts';

export type RandomBytes = (length: number) => Uint8Array;

export interface Chain extends ChainForm {
  /** A fresh deposit address from 20 random bytes. */
  newAddress(random: RandomBytes): string;
  isValidAddress(text: string): boolean;
  newTxHash(random: RandomBytes): string;
  isTxHash(text: string): boolean;
}

const HASH_HEX = /^[0-9a-f]{64}$/;
const ETH_HASH = /^0x[0-9a-f]{64}$/;

export const CHAINS: Record<ChainId, Chain> = {
  bitcoin: {
    ...CHAIN_FORMS.bitcoin,
    newAddress: (random) => bitcoinAddressOf(random(20)),
    isValidAddress: isValidBitcoinAddress,
    newTxHash: (random) => bytesToHex(random(32)),
    isTxHash: (text) => HASH_HEX.test(text),
  },
  ethereum: {
    ...CHAIN_FORMS.ethereum,
    newAddress: (random) => ethereumAddressOf(random(20)),
    isValidAddress: isValidEthereumAddress,
    newTxHash: (random) => `0x${bytesToHex(random(32))}`,
    isTxHash: (text) => ETH_HASH.test(text),
  },
  tron: {
    ...CHAIN_FORMS.tron,
    newAddress: (random) => tronAddressOf(random(20)),
    isValidAddress: isValidTronAddress,
    newTxHash: (random) => bytesToHex(random(32)),
    isTxHash: (text) => HASH_HEX.test(text),
  },
};
