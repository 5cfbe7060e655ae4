import { CHAIN_FORMS, type ChainId } from '@quindle/chains/chain_forms';

/** An address the user knows: one they saved under a name, or one they sent to lately. */
export interface KnownAddress {
  address: string;
  /** The saved name; absent for a recent address. */
  name?: string;
}

export type AddressStanding =
  /** The very address of a saved or recent one (as its chain compares addresses). */
  | { kind: 'known'; known: KnownAddress }
  /** Not known, but with the first and last four characters of a known one: the shape of address poisoning. */
  | { kind: 'look-alike'; like: KnownAddress }
  /** Never used and like none the user knows. */
  | { kind: 'new' };

const EDGE = 4;

/**
 * How the typed address stands beside the ones the user knows. Addresses are compared in their
 * chain's canonical form, so hex and bech32 addresses that differ only in letter case are the
 * same address, while base58 ones (where case changes the address) are not. Saved addresses are
 * looked at before recent ones, so a warning names the saved recipient when it can.
 */
export function addressStanding(
  chain: ChainId,
  typed: string,
  saved: readonly KnownAddress[],
  recent: readonly KnownAddress[],
): AddressStanding {
  const canonical = (address: string) => CHAIN_FORMS[chain].canonicalAddress(address.trim());
  const target = canonical(typed);
  const known = [...saved, ...recent];
  const same = known.find((item) => canonical(item.address) === target);
  if (same) return { kind: 'known', known: same };
  const like = known.find((item) => {
    const other = canonical(item.address);
    return (
      other.length > 2 * EDGE &&
      other.slice(0, EDGE) === target.slice(0, EDGE) &&
      other.slice(-EDGE) === target.slice(-EDGE)
    );
  });
  return like ? { kind: 'look-alike', like } : { kind: 'new' };
}

/** The warning over a look-alike, naming the saved recipient it imitates. */
export function lookAlikeWarning(like: KnownAddress): string {
  const whose = like.name === undefined ? 'an address you sent to before' : `${like.name}'s`;
  return `This address looks like ${whose} but is different. Check every character.`;
}

export const FIRST_TIME_NOTE = 'First time you send to this address';

/** The address in blocks of four characters, for reading it against another copy. */
export function addressInBlocks(address: string): string {
  return (address.trim().match(/.{1,4}/g) ?? []).join(' ');
}
