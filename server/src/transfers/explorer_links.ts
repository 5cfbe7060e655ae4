// Block-explorer addresses of on-chain transactions. The path values come from the client, so
// each is checked against its expected form before it is put into an address.
import { CHAINS } from '@quindle/chains/chains';
import type { ChainId } from '@quindle/chains/chains';
import { coinById } from '@quindle/chains/coin_catalogue';

export type ExplorerTemplates = Record<ChainId, string>;

/**
 * "auto" names the coin in a third value; any other type is taken as the coin itself.
 * Returns null for an unknown coin or a hash that is not of that chain's form.
 */
export function explorerLink(
  templates: ExplorerTemplates,
  type: string,
  tnxid: string,
  coinId?: string,
): string | null {
  const coin = coinById(type === 'auto' ? (coinId ?? '') : type);
  if (!coin?.chain) return null;
  if (!CHAINS[coin.chain].isTxHash(tnxid)) return null;
  return templates[coin.chain].replace('{tnxid}', tnxid);
}
