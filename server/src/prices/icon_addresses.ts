// Where the coin icons are: each coin's file name under the icon folder, and the public address
// of that folder, the prefix of every "icon" in the answers.
import type { FastifyRequest } from 'fastify';
import type { Coin } from '@quindle/chains/coin_catalogue';
import { publicFileUrl } from '../http/static_files.ts';

/** The icon's file name under the icon folder; records carry it until an answer adds the address. */
export function iconFileOf(coin: Pick<Coin, 'coinId'>): string {
  return `${coin.coinId}.png`;
}

export function iconBaseOf(request: FastifyRequest): string {
  return publicFileUrl(request.server.config, request, 'icons/');
}
