// The wallet list, the portfolio figures, the market lists and the fee of a coin.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { coinById, walletCoinByName } from '@quindle/chains/coin_catalogue';
import { authenticateSession, requireUserId } from '../accounts/authenticate.ts';
import { ApiRefusal, success } from '../http/answers.ts';
import { parseOrRefuse, presentText } from '../http/validation.ts';
import { centsToNumber } from '../money/usd_value.ts';
import { iconBaseOf } from '../prices/icon_addresses.ts';
import type { MarketBoard } from '../prices/market_board.ts';
import { changePercent, sumOf, valuationOf } from './portfolio.ts';
import { walletsOf } from './wallet_data.ts';
import { walletRecordJson } from './wallet_records.ts';

const UNKNOWN_COIN = 'Unknown coin.';
/**
 * A missing or blank name is refused with the same text as a name the catalogue lacks.
 */
const feeQuery = z.object({ coin_name: presentText(UNKNOWN_COIN) });

export const walletRoutes: FastifyPluginAsync<{ board: MarketBoard }> = async (api, { board }) => {
  const guarded = { preHandler: authenticateSession };
  // Works only behind `guarded`, whose preHandler authenticates the request before the user id is
  // read. The server instance itself serves as the storage, since it carries `db` and `engine`.
  const userWallets = (request: FastifyRequest) => walletsOf(api, requireUserId(request));

  api.get('/quindle-get-wallets', guarded, async (request, reply) => {
    const wallets = await userWallets(request);
    // Read once, after the wallets have arrived, so all records of one answer carry prices of the
    // same snapshot.
    const snapshot = board.current;
    const iconBase = iconBaseOf(request);
    const records = wallets.flatMap((wallet) => {
      const coin = coinById(wallet.coin_id);
      const quote = snapshot.quotes.get(wallet.coin_id);
      // A wallet whose coin has left the catalogue or has no quote is left out of the list instead
      // of failing it; `valuationOf` skips the same wallets, so list and totals agree.
      if (!coin || !quote) return [];
      // Already JSON text, which is why the reply below is put together as a string and sent with
      // its content type set by hand.
      return [walletRecordJson(wallet, { coin, quote, iconBase, pendingUnits: wallet.pendingUnits })];
    });
    // Every wallet is opened at sign-up, so none is ever new here.
    return reply
      .type('application/json; charset=utf-8')
      .send(
        `{"status":"success","message":"Wallets","wallet_address":[${records.join(',')}],"new_wallet":[]}`,
      );
  });

  api.get('/quindle-wallet-details', guarded, async (request) => {
    // Cents are added up before the percentage is taken, so large holdings weigh more: 100 dollars
    // now against 80 a day ago, plus 50 against 50, is 150 against 130, or 15.38 percent.
    const total = sumOf(valuationOf(await userWallets(request), board.current).values());
    return success('Wallet details', {
      total_usd_balance: centsToNumber(total.cents),
      total_status_change: changePercent(total),
    });
  });

  api.get('/quindle-graph', guarded, async (request) => {
    const values = valuationOf(await userWallets(request), board.current);
    // A coin without a valuation comes out of the map as undefined, which `sumOf` skips, so its
    // value and its change are both 0.
    const btc = sumOf([values.get('btc')]);
    const eth = sumOf([values.get('eth')]);
    // Two coin ids make up this one figure, and their cents are joined before the change is worked
    // out.
    const usdt = sumOf([values.get('usdt'), values.get('usdttrc')]);
    // Covers every valued wallet, so it can exceed the three figures above taken together.
    const total = sumOf(values.values());
    return success('Graph', {
      wallet_address: {
        btc_usd: centsToNumber(btc.cents),
        eth_usd: centsToNumber(eth.cents),
        usdt_usd: centsToNumber(usdt.cents),
        total: centsToNumber(total.cents),
        status: changePercent(total),
        btc_status: changePercent(btc),
        eth_status: changePercent(eth),
        usdt_status: changePercent(usdt),
      },
    });
  });

  // The same for every user: serialised once per price tick (and icon address).
  api.get('/quindle-market-data', guarded, async (request, reply) =>
    reply.type('application/json; charset=utf-8').send(board.current.answers(iconBaseOf(request)).market),
  );
  api.get('/quindle-trending-coins', guarded, async (request, reply) =>
    reply.type('application/json; charset=utf-8').send(board.current.answers(iconBaseOf(request)).trending),
  );

  api.get('/quindle-get-fee', guarded, async (request) => {
    const { coin_name: name } = parseOrRefuse(feeQuery, request.query, 404);
    const coin = walletCoinByName(name.trim());
    if (!coin) throw new ApiRefusal(404, UNKNOWN_COIN);
    // Every wallet coin must have a quote in the snapshot; unlike the list, this route has no
    // branch for a coin without one.
    const quote = board.current.quotes.get(coin.coinId)!;
    return success('Fee', { coin_name: coin.coinName, rate: quote.priceText, fee: coin.fee });
  });
};
