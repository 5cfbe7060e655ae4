/*
 * Plays two runs of the app on one device to check what can be seen without a server.
 * `visitOnline` fills `figureCache` from faked answers; `restartOffline` then rebuilds the
 * controllers and makes the faked requests fail, so figures shown afterwards must come from the
 * cache. The order matters: a test that expects kept figures has to visit online first. The PIN,
 * sign-out and a second account are checked against the same cache.
 */
import { NoAnswerError } from '@/api_services/no_answer';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { WalletModel } from '@/models/wallet_model';

import { AuthController, OFFLINE_PIN_SPENT, OFFLINE_PIN_TRIES, OFFLINE_UNLOCKED } from './auth_controller';
import { figureCache } from './figure_cache';
import {
  banners,
  fakeApi,
  navigatedTo,
  profileJson,
  resetFakes,
  session,
  settle,
} from './testing/auth_controller';
import { WalletController } from './wallet_controller';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// shared fakes itself.
jest.mock(
  '@/api_services/api_services',
  () => jest.requireActual('./testing/auth_controller').apiServicesModule,
);
jest.mock(
  '@/core/local_storage/local_storage',
  () => jest.requireActual('./testing/auth_controller').localStorageModule,
);
jest.mock('@/core/push/push_messaging', () => jest.requireActual('./testing/auth_controller').pushModule);
jest.mock('@/core/utils/debug_log');

const walletApi = {
  getGraph: jest.fn(),
  getWalletDetails: jest.fn(),
  getMyWallets: jest.fn(),
  getMyTransaction: jest.fn(),
  getTrendingCoins: jest.fn(),
  getMarketData: jest.fn(),
};
/**
 * Keyed by the request names of `walletApi`, which `answerAll` relies on. Values such as 1234.5,
 * '0.5' and 7 are looked for again in the offline run.
 */
const online = {
  getGraph: { status: 'success', wallet_address: { btc_usd: 1, total: 1, status: 1 } },
  getWalletDetails: { status: 'success', total_usd_balance: 1234.5, total_status_change: -2 },
  getMyWallets: {
    status: 'success',
    wallet_address: [{ id: 1, coin_id: 'btc', balance: '0.5' }],
    new_wallet: [],
  },
  getMyTransaction: { status: 'success', transaction_history: [{ id: 7, category: 'send', coin_id: 'btc' }] },
  getTrendingCoins: { status: 'success', trending: [{ coin_id: 'eth' }] },
  getMarketData: { status: 'success', market: { categories: { All: [{ coin_id: 'sol' }] } } },
};
/**
 * A function, so that a new rejected promise is made per call; one made up front would be rejected
 * before anything handles it.
 */
const noAnswer = () => Promise.reject(new NoAnswerError('unreachable'));
function answerAll(answered: boolean) {
  for (const [name, answer] of Object.entries(online)) {
    walletApi[name as keyof typeof walletApi].mockImplementation(() =>
      answered ? Promise.resolve(answer) : noAnswer(),
    );
  }
}

let auth: AuthController;

beforeEach(async () => {
  resetFakes();
  controllerRegistry.reset();
  // The cache is a module-level object that outlives a registry reset, so figures from the test
  // before would otherwise still be there.
  await figureCache.remove();
  auth = controllerRegistry.put(new AuthController(), { permanent: true });
  session.token = 'tok';
});

/** A first run online: the profile, a PIN the server accepts, then home's reload. */
async function visitOnline() {
  fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson({ token: 'never-kept' }) });
  fakeApi.loginViaPin.mockResolvedValue({ status: 'success', message: 'Welcome back' });
  await auth.landingScreen();
  await auth.loginViaPin('2468');
  answerAll(true);
  await new WalletController(walletApi as never).getMyData();
  await settle();
  await figureCache.flush();
  // The PIN check is made in the background, with a hash meant to be slow.
  const until = Date.now() + 10_000;
  // Polls every 20 ms and stops after 10 seconds without throwing. Going offline before the check
  // is stored would leave the right PIN nothing to be compared with.
  while ((await figureCache.load())?.pinCheck === undefined && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The next run of the app, with the server out of reach. */
function restartOffline() {
  // Drops what the controllers held in memory, such as the unlocked state, but leaves the cache
  // alone, as a restart of the app would.
  controllerRegistry.reset();
  auth = controllerRegistry.put(new AuthController(), { permanent: true });
  fakeApi.getUserData.mockImplementation(noAnswer);
  fakeApi.loginViaPin.mockImplementation(noAnswer);
  answerAll(false);
  // Forgets the banners of the online visit, so that later checks see those of the offline run.
  jest.mocked(banners).mockClear();
}

it('keeps the figures and the profile, never the token, and shows them offline after the PIN', async () => {
  await visitOnline();
  const kept = await figureCache.load();
  expect(kept?.profile).not.toHaveProperty('token');
  // Searching the whole serialized record finds the PIN at whatever depth it might have been
  // stored.
  expect(JSON.stringify(kept)).not.toContain('2468');

  restartOffline();
  await auth.landingScreen();
  expect(navigatedTo().at(-1)).toBe('/pass_code');
  await auth.loginViaPin('2468');
  expect(auth.isUnlocked).toBe(true);
  expect(navigatedTo().at(-1)).toBe('/main_home');
  expect(banners).toHaveBeenCalledWith('Offline', OFFLINE_UNLOCKED, 'warning');

  // A new controller starts without the figures of the online visit, so the values checked below
  // were not left over in memory.
  const wallet = controllerRegistry.put(new WalletController(walletApi as never));
  await wallet.getMyData();
  // `kept` was loaded before the restart, so the date shown must be the time of saving and not
  // that of the offline load.
  expect(wallet.offlineFiguresAt).toEqual(new Date(kept!.savedAt!));
  expect([wallet.totalUsdBalance, wallet.wallets[0]?.balance, wallet.transactions[0]?.id]).toEqual([
    1234.5,
    '0.5',
    7,
  ]);
  expect([wallet.trendingCoins[0]?.coinId, wallet.allMarketCoin[0]?.coinId]).toEqual(['eth', 'sol']);

  // The first answer replaces them and ends the offline state.
  answerAll(true);
  await wallet.getMyData();
  expect(wallet.offlineFiguresAt).toBeNull();
});

it(`refuses a wrong PIN offline and, after ${OFFLINE_PIN_TRIES} of them, leaves the PIN to the server`, async () => {
  await visitOnline();
  restartOffline();
  await auth.landingScreen();
  // Sends one wrong PIN fewer than the limit; the call after the loop spends the last try. With a
  // limit of 3, the loop would send 2.
  for (let i = 1; i < OFFLINE_PIN_TRIES; i += 1) await auth.loginViaPin('0000');
  expect(auth.isUnlocked).toBe(false);
  await auth.loginViaPin('0000');
  expect(banners).toHaveBeenLastCalledWith('Error', OFFLINE_PIN_SPENT, 'failure');
  // The right PIN no longer unlocks once the tries are spent, and the server that could still
  // accept it is out of reach.
  await auth.loginViaPin('2468');
  expect(auth.isUnlocked).toBe(false);
});

it('ends the session as before when the device holds no figures of the account', async () => {
  // No online visit comes first, so the cache is still empty from the setup.
  restartOffline();
  await auth.landingScreen();
  expect(navigatedTo().at(-1)).toBe('/login');
});

it('forgets every figure at sign-out', async () => {
  await visitOnline();
  auth.signOut();
  // `signOut` is not awaited, so pending cache work has to finish before the cache is read.
  await figureCache.flush();
  expect(await figureCache.load()).toBeNull();
  restartOffline();
  await auth.landingScreen();
  expect(navigatedTo().at(-1)).toBe('/login');
});

it("never shows another account's figures", async () => {
  await visitOnline();
  // Writes figures under another owner while the account from `visitOnline` is still the one
  // signed in.
  await figureCache.update('someone-else', { savedAt: new Date().toISOString(), wallets: [] });
  const wallet = controllerRegistry.put(new WalletController(walletApi as never));
  wallet.wallets = [new WalletModel({ id: 3 })];
  answerAll(false);
  await wallet.getMyData();
  expect(wallet.offlineFiguresAt).toBeNull();
});
