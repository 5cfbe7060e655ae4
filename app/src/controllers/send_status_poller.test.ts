/*
 * Drives a SendStatusPoller against a real WalletController on jest's fake clock, checking when
 * requests go out and what their answers change. A test fills the wallet's transactions, sets what
 * getTransactionDetails answers, starts poller.watch and moves time with pass. The expected times
 * follow from the first wait growing by half each round: 3, 4.5, then 6.75 seconds. The lock,
 * poller and wallet are rebuilt before each test, while the api mocks are shared and only have
 * their recorded calls cleared.
 */
import { NoAnswerError } from '@/api_services/no_answer';
import { Controller } from '@/core/registry/controller';
import { TransactionModel } from '@/models/transaction_model';
import { WalletModel } from '@/models/wallet_model';

import { FIRST_POLL_MS, LONGEST_POLL_MS, SendStatusPoller } from './send_status_poller';
import { WalletController } from './wallet_controller';

jest.mock('@/core/utils/debug_log');

/**
 * The two balance reads have standing answers, which survive clearAllMocks because it clears calls
 * and not implementations. getTransactionDetails has none, so a test that expects a round sets its
 * own.
 */
const api = {
  getTransactionDetails: jest.fn(),
  getWalletDetails: jest.fn(async () => ({
    status: 'success',
    total_usd_balance: 90,
    total_status_change: 1,
  })),
  getMyWallets: jest.fn(async () => ({
    status: 'success',
    wallet_address: [{ id: 1, coin_id: 'btc', balance: '0.4' }],
    new_wallet: [],
  })),
};

/**
 * Extending the real Controller gives the poller a working subscribe. The fields are assigned
 * before notify because the poller's listener reads them during that call.
 */
class FakeLock extends Controller {
  locked = false;
  coverShown = false;
  set(fields: Partial<Pick<FakeLock, 'locked' | 'coverShown'>>) {
    Object.assign(this, fields);
    this.notify();
  }
}

/**
 * In isPending "0" stands for a send still waiting and "1" for a confirmed one, the reverse of
 * what the name suggests.
 */
const send = (id: number, isPending: string) =>
  new TransactionModel({ id, category: 'send', coinId: 'btc', isPending, amount: '0.1' });
const detailAnswer = (id: number, isPending: string) => ({
  status: 'success',
  transaction_history: { id, category: 'send', coin_id: 'btc', is_pending: isPending, amount: '0.1' },
  show_btn: '1',
});

let lock: FakeLock;
let poller: SendStatusPoller;
let wallet: WalletController;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  lock = new FakeLock();
  poller = new SendStatusPoller(() => lock);
  wallet = new WalletController(api as never);
  // The wallet starts at 0.5 while the backend answers 0.4, so a test can tell from the balance
  // whether the reload took place.
  wallet.wallets = [new WalletModel({ id: 1, coinId: 'btc', balance: '0.5' })];
});
afterEach(() => jest.useRealTimers());

/** Lets the timers run `ms` and every answer they wait for arrive. */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

it('sends nothing at all while no send is pending, watched or not', async () => {
  // Neither record counts as a pending send: the first is confirmed, the second is pending but was
  // received.
  wallet.transactions = [send(1, '1'), new TransactionModel({ id: 2, category: 'receive', isPending: '0' })];
  const stop = poller.watch(wallet);
  await pass(10 * LONGEST_POLL_MS);
  expect(api.getTransactionDetails).not.toHaveBeenCalled();
  expect(poller.isScheduled).toBe(false);
  stop();
});

it('asks again with growing waits until the send is confirmed, then reads the balances once and stops', async () => {
  wallet.transactions = [send(5, '0'), send(4, '1')];
  api.getTransactionDetails.mockResolvedValue(detailAnswer(5, '0'));
  const redraws = jest.fn();
  wallet.subscribe(redraws);
  poller.watch(wallet);

  // Stopping one millisecond short and then adding it pins the wait exactly: a round that came
  // early or late would fail one of the two checks.
  await pass(FIRST_POLL_MS - 1);
  expect(api.getTransactionDetails).not.toHaveBeenCalled();
  await pass(1);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(1);
  expect(api.getTransactionDetails).toHaveBeenCalledWith('5');
  // The second wait is half as long again.
  await pass(FIRST_POLL_MS * 1.5 - 1);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(1);
  await pass(1);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(2);
  // Two rounds that found the send unchanged must not redraw the screens.
  expect(redraws).not.toHaveBeenCalled();

  api.getTransactionDetails.mockResolvedValue(detailAnswer(5, '1'));
  await pass(FIRST_POLL_MS * 1.5 * 1.5);
  expect(wallet.transactions.map((t) => [t.id, t.isPending])).toEqual([
    [5, '1'],
    [4, '1'],
  ]);
  expect(api.getWalletDetails).toHaveBeenCalledTimes(1);
  expect(api.getMyWallets).toHaveBeenCalledTimes(1);
  expect(wallet.totalUsdBalance).toBe(90);
  expect(wallet.wallets[0]!.balance).toBe('0.4');
  expect(redraws).toHaveBeenCalled();
  // With no pending id left no timer is set, so the count stays at the three rounds already made.
  await pass(10 * LONGEST_POLL_MS);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(3);
  expect(poller.isScheduled).toBe(false);
});

it('never waits longer than the longest wait, also when answers do not come', async () => {
  wallet.transactions = [send(5, '0')];
  api.getTransactionDetails.mockRejectedValue(new NoAnswerError('unreachable'));
  poller.watch(wallet);
  // The waits 3, 4.5, 6.75, 10.125, 15.1875 and 22.78125 seconds add up to about 62 seconds; the
  // next would be 34 and is cut to 30. Five minutes in, any further 30 seconds therefore hold
  // exactly one request.
  await pass(5 * 60_000);
  const calls = api.getTransactionDetails.mock.calls.length;
  await pass(LONGEST_POLL_MS);
  expect(api.getTransactionDetails.mock.calls.length).toBe(calls + 1);
});

it('updates the open detail, which may be older than the listed history', async () => {
  // The list is empty, so the pending id can come only from the selected transaction.
  wallet.transactions = [];
  wallet.selectedTransaction = send(9, '0');
  api.getTransactionDetails.mockResolvedValue(detailAnswer(9, '1'));
  poller.watch(wallet);
  await pass(FIRST_POLL_MS);
  expect(wallet.selectedTransaction?.isPending).toBe('1');
  expect(wallet.selectedTransaction?.showButton).toBe(true);
});

it('keeps the balances shown when their reload gets no answer', async () => {
  wallet.transactions = [send(5, '0')];
  api.getTransactionDetails.mockResolvedValue(detailAnswer(5, '1'));
  // Only the next wallet read fails; the standing answer with 0.4 would otherwise replace the
  // shown 0.5.
  api.getMyWallets.mockRejectedValueOnce(new NoAnswerError('timeout'));
  poller.watch(wallet);
  await pass(FIRST_POLL_MS);
  expect(wallet.wallets.map((w) => w.balance)).toEqual(['0.5']);
});

it('runs one loop for several screens, pauses while hidden or locked, and stops with the last screen', async () => {
  wallet.transactions = [send(5, '0')];
  api.getTransactionDetails.mockResolvedValue(detailAnswer(5, '0'));
  const home = poller.watch(wallet);
  const detail = poller.watch(wallet);
  await pass(FIRST_POLL_MS);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(1);

  lock.set({ coverShown: true });
  await pass(5 * LONGEST_POLL_MS);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(1);
  lock.set({ coverShown: false, locked: true });
  await pass(5 * LONGEST_POLL_MS);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(1);
  // Back in sight and unlocked, it goes on with the wait it had reached.
  lock.set({ locked: false });
  // Hiding cancels the timer but leaves the reached wait alone, so a full 4.5 seconds start again
  // on unlocking.
  await pass(FIRST_POLL_MS * 1.5);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(2);

  detail();
  // Ending the same watch twice must count once. Were it counted twice, the home screen's watch
  // would end too and the third request would not come.
  detail();
  await pass(FIRST_POLL_MS * 2.25);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(3);
  home();
  await pass(5 * LONGEST_POLL_MS);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(3);
  expect(poller.isScheduled).toBe(false);
});

it('starts with the short wait again when a new send turns up pending', async () => {
  wallet.transactions = [send(5, '0')];
  api.getTransactionDetails.mockImplementation(async (id: string) => detailAnswer(Number(id), '0'));
  poller.watch(wallet);
  await pass(FIRST_POLL_MS + FIRST_POLL_MS * 1.5 + FIRST_POLL_MS * 2.25);
  expect(api.getTransactionDetails).toHaveBeenCalledTimes(3);
  wallet.transactions = [send(6, '0'), send(5, '0')];
  // The poller learns of the new list only through the wallet's notification. Id 6 is unknown to
  // it, so the pending 10.125 second wait is dropped for one of 3 seconds, and that round asks for
  // both sends.
  wallet.notify();
  await pass(FIRST_POLL_MS);
  expect(api.getTransactionDetails.mock.calls.slice(3)).toEqual([['6'], ['5']]);
});
