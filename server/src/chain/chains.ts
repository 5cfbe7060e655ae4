// The chains whose coins the service keeps in custody: how their deposit addresses are made and
// checked, and what their transaction hashes look like.
import { bytesToHex } from '@noble/hashes/utils.js';
import { bitcoinAddressOf, canonicalBitcoinAddress, isValidBitcoinAddress } from './bitcoin_address.ts';
import { canonicalEthereumAddress, ethereumAddressOf, isValidEthereumAddress } from './ethereum_address.ts';
import { canonicalTronAddress, isValidTronAddress, tronAddressOf } from './tron_address.ts';

export type ChainId = 'bitcoin' | 'ethereum' | 'tron';

export type RandomBytes = (length: number) => Uint8Array;

export interface Chain {
  id: ChainId;
  /** A fresh deposit address from 20 random bytes. */
  newAddress(random: RandomBytes): string;
  isValidAddress(text: string): boolean;
  /** The form under which an address is looked up (case folded where the format ignores case). */
  canonicalAddress(text: string): string;
  newTxHash(random: RandomBytes): string;
  isTxHash(text: string): boolean;
}

const HASH_HEX = /^[0-9a-f]{64}$/;
const ETH_HASH = /^0x[0-9a-f]{64}$/;

export const CHAINS: Record<ChainId, Chain> = {
  bitcoin: {
    id: 'bitcoin',
    newAddress: (random) => bitcoinAddressOf(random(20)),
    isValidAddress: isValidBitcoinAddress,
    canonicalAddress: canonicalBitcoinAddress,
    newTxHash: (random) => bytesToHex(random(32)),
    isTxHash: (text) => HASH_HEX.test(text),
  },
  ethereum: {
    id: 'ethereum',
    newAddress: (random) => ethereumAddressOf(random(20)),
    isValidAddress: isValidEthereumAddress,
    canonicalAddress: canonicalEthereumAddress,
    newTxHash: (random) => `0x${bytesToHex(random(32))}`,
    isTxHash: (text) => ETH_HASH.test(text),
  },
  tron: {
    id: 'tron',
    newAddress: (random) => tronAddressOf(random(20)),
    isValidAddress: isValidTronAddress,
    canonicalAddress: canonicalTronAddress,
    newTxHash: (random) => bytesToHex(random(32)),
    isTxHash: (text) => HASH_HEX.test(text),
  },
};
