// What the wallet routes share: the market board fed by the configured price source, the push
// sender, and the storage. Built once per server from its settings, replaceable in tests.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RandomBytes } from '../chain/chains.ts';
import { CATALOGUE_LISTED_AT, COINS } from '../coins/coin_catalogue.ts';
import type { Config } from '../config.ts';
import type { Storage } from '../db/database.ts';
import { publicFileUrl } from '../http/static_files.ts';
import { fcmPush, readServiceAccount } from '../notifications/fcm_push.ts';
import { noPush } from '../notifications/push_sender.ts';
import type { PushLog, PushSender } from '../notifications/push_sender.ts';
import { HttpPriceSource } from '../prices/http_price_source.ts';
import { MarketBoard } from '../prices/market_board.ts';
import type { PriceSource } from '../prices/price_source.ts';
import { RandomWalkPriceSource } from '../prices/random_walk_source.ts';

export interface WalletServices {
  storage: Storage;
  board: MarketBoard;
  push: PushSender;
  clock: () => Date;
  random: RandomBytes;
}

export interface WalletServiceOverrides {
  priceSource?: PriceSource;
  push?: PushSender;
  random?: RandomBytes;
}

export function priceSourceFrom(config: Config, log: (message: string) => void): PriceSource {
  const { prices } = config.wallets;
  if (prices.source === 'http') {
    return new HttpPriceSource({
      url: prices.feedUrl!,
      coinIds: COINS.map((coin) => coin.coinId),
      pollMs: prices.tickMs,
      log,
    });
  }
  return new RandomWalkPriceSource({ coins: COINS, seed: prices.seed, tickMs: prices.tickMs });
}

export function pushSenderFrom(config: Config, log: PushLog): PushSender {
  const file = config.wallets.firebaseCredentialsFile;
  return file ? fcmPush(readServiceAccount(file), log) : noPush(log);
}

/** Builds the services and starts the price source; they stop when the server closes. */
export async function startWalletServices(
  app: FastifyInstance,
  overrides: WalletServiceOverrides,
): Promise<WalletServices> {
  const source = overrides.priceSource ?? priceSourceFrom(app.config, (message) => app.log.warn(message));
  const board = new MarketBoard(source, { coins: COINS, listedAt: CATALOGUE_LISTED_AT });
  await board.start();
  app.addHook('onClose', async () => board.stop());
  return {
    storage: { db: app.db, engine: app.engine },
    board,
    push: overrides.push ?? pushSenderFrom(app.config, app.log),
    clock: app.clock,
    random: overrides.random ?? randomBytes,
  };
}

/** Where the coin icons are served, as the prefix of every "icon" address. */
export function iconBaseOf(request: FastifyRequest): string {
  return publicFileUrl(request.server.config, request, 'icons/');
}
