import { chunkLoader } from '@/core/utils/chunk_loader';

import type * as SendRules from './send_rules';

/** Fetched when a send opens, or ahead of it once home is idle. */
export const sendRulesChunk = chunkLoader<typeof SendRules>(() => import('./send_rules'));

/**
 * The rules, for the send screens. Their routes draw them only once the chunk has arrived, so
 * reaching them earlier is a fault in the route table, not a state to draw.
 */
export function sendRules(): typeof SendRules {
  const rules = sendRulesChunk.loaded();
  if (rules === undefined) throw new Error('the send rules were read before their chunk arrived');
  return rules;
}
