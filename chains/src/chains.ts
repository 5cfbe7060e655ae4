// The chains whose coins the service keeps in custody: their names, how their addresses are made
// and checked, and what their transaction hashes look like. The server and the app both read these.
import { bytesToHex } from '@noble/hashes/utils.js';
import { bitcoinAddressOf, canonicalBitcoinAddress, isValidBitcoinAddress } from './bitcoin_address.ts';
import { canonicalEthereumAddress, ethereumAddressOf, isValidEthereumAddress } from './ethereum_address.ts';
import { canonicalTronAddress, isValidTronAddress, tronAddressOf } from './tron_address.ts';

export type ChainId = 'bitcoin' | 'ethereum' | 'tron';

export type RandomBytes = (length: number) => Uint8Array;

export interface Chain {
  id: ChainId;
  /** The name people know the network by, as messages write it. */
  name: string;
  /** The scheme of its payment request URIs ("bitcoin:ADDR?amount=0.1"). */
  uriScheme: string;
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
    name: 'Bitcoin',
    uriScheme: 'bitcoin',
    newAddress: (random) => bitcoinAddressOf(random(20)),
    isValidAddress: isValidBitcoinAddress,
    canonicalAddress: canonicalBitcoinAddress,
    newTxHash: (random) => bytesToHex(random(32)),
    isTxHash: (text) => HASH_HEX.test(text),
  },
  ethereum: {
    id: 'ethereum',
    name: 'Ethereum',
    uriScheme: 'ethereum',
    newAddress: (random) => ethereumAddressOf(random(20)),
    isValidAddress: isValidEthereumAddress,
    canonicalAddress: canonicalEthereumAddress,
    newTxHash: (random) => `0x${bytesToHex(random(32))}`,
    isTxHash: (text) => ETH_HASH.test(text),
  },
  tron: {
    id: 'tron',
    name: 'Tron',
    uriScheme: 'tron',
    newAddress: (random) => tronAddressOf(random(20)),
    isValidAddress: isValidTronAddress,
    canonicalAddress: canonicalTronAddress,
    newTxHash: (random) => bytesToHex(random(32)),
    isTxHash: (text) => HASH_HEX.test(text),
  },
};
