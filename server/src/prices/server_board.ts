// The market board of a server, fed by the price source its settings name. The wallet figures
// and the sends read the same board: the first feature that asks for it starts it, and it
// stops when the server closes.
import type { FastifyInstance } from 'fastify';
import { COINS } from '@quindle/chains/coin_catalogue';
import type { Config } from '../config.ts';
import { HttpPriceSource } from './http_price_source.ts';
import { MarketBoard } from './market_board.ts';
import type { PriceSource } from './price_source.ts';
import { RandomWalkPriceSource } from './random_walk_source.ts';

/** When the catalogue's coins were listed: the "created_at" of every market record. */
const CATALOGUE_LISTED_AT = '2024-01-01T00:00:00.000Z';

function priceSourceFrom(config: Config, log: (message: string) => void): PriceSource {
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

async function startBoard(app: FastifyInstance): Promise<MarketBoard> {
  const source = priceSourceFrom(app.config, (message) => app.log.warn(message));
  const board = new MarketBoard(source, { coins: COINS, listedAt: CATALOGUE_LISTED_AT });
  await board.start();
  app.addHook('onClose', async () => board.stop());
  return board;
}

// Keyed by the server's HTTP server, which every plugin context of one Fastify instance shares.
const boards = new WeakMap<object, Promise<MarketBoard>>();

export function marketBoardOf(app: FastifyInstance): Promise<MarketBoard> {
  let board = boards.get(app.server);
  if (!board) {
    board = startBoard(app);
    boards.set(app.server, board);
  }
  return board;
}
