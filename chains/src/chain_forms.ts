// What the app needs of a chain on every screen: its name, its payment URI scheme and the form under
// which its addresses compare. Kept apart from the address checks in `chains.ts`, whose checksum code
// (the hash and base-N libraries) only the send flow and the server need.

export type ChainId = 'bitcoin' | 'ethereum' | 'tron';

export interface ChainForm {
  id: ChainId;
  /** The name people know the network by, as messages write it. */
  name: string;
  /** The scheme of its payment request URIs ("bitcoin:ADDR?amount=0.1"). */
  uriScheme: string;
  /** The form under which an address is looked up (case folded where the format ignores case). */
  canonicalAddress(text: string): string;
}

/** The human-readable part of Bitcoin's native SegWit addresses. */
export const BITCOIN_HRP = 'bc';

export const CHAIN_FORMS: Record<ChainId, ChainForm> = {
  bitcoin: {
    id: 'bitcoin',
    name: 'Bitcoin',
    uriScheme: 'bitcoin',
    // bech32 is case-insensitive, so lookups use its lower-case form; base58 is case-sensitive.
    canonicalAddress: (text) =>
      text.toLowerCase().startsWith(`${BITCOIN_HRP}1`) ? text.toLowerCase() : text,
  },
  ethereum: {
    id: 'ethereum',
    name: 'Ethereum',
    uriScheme: 'ethereum',
    // Hex ignores case; the mixed case of EIP-55 is only a checksum.
    canonicalAddress: (text) => text.toLowerCase(),
  },
  tron: {
    id: 'tron',
    name: 'Tron',
    uriScheme: 'tron',
    // base58: case changes the address.
    canonicalAddress: (text) => text,
  },
};
