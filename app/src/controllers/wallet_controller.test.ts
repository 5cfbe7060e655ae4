/*
 * Tests WalletController's loads, filters and paged history against a mocked backend client,
 * without any network. Before each test answerAll gives the six loads a successful answer; a test
 * then overrides the ones it cares about, runs getMyData or a single load, and reads the
 * controller's lists, totals and cursor. The banner spy and the mocked debugLog tell apart what
 * the user is shown, what is only logged and what passes silently. Several tests run a second load
 * on the same controller, because what a failure leaves behind depends on the figures it already
 * held.
 */
import { ApiServices } from '@/api_services/api_services';
import { NoAnswerError } from '@/api_services/no_answer';
import { BaseHelper } from '@/core/helper/base_helper';
import { debugLog } from '@/core/utils/debug_log';
import { WalletModel } from '@/models/wallet_model';

import { NO_ANSWER_MESSAGE, NO_ANSWER_TITLE } from './no_answer_notice';
import { WalletController } from './wallet_controller';

const mockApi = {
  getGraph: jest.fn(),
  getWalletDetails: jest.fn(),
  getMyWallets: jest.fn(),
  getMyTransaction: jest.fn(),
  getTrendingCoins: jest.fn(),
  getMarketData: jest.fn(),
};
// Jest lifts this call above the imports, and its hoisting accepts outside variables in the
// factory only when their names begin with "mock". mockApi is read when a controller builds its
// client, by which time it has been set.
jest.mock('@/api_services/api_services', () => ({
  ApiServices: jest.fn().mockImplementation(() => mockApi),
}));
jest.mock('@/core/utils/debug_log');

/**
 * These names are also methods of the controller, which lets one test call a load by its name on a
 * new controller.
 */
type Load = keyof typeof mockApi;
/**
 * Keys come back in the order they are written in mockApi, and the test of the starting order
 * relies on it. Reordering the mocks would change what that test expects.
 */
const loads = Object.keys(mockApi) as Load[];
const snackbar = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);
/**
 * The two messages differ only in their last word. The history stays silent on the coin wording,
 * trending and market on the currency wording; each load shows the other one as an error.
 */
const CURRENCY = 'No transaction history found for this user and currency.';
const COIN = 'No transaction history found for this user and coin.';

/**
 * The data carries the edge cases the success test reads back: an upper-case "BTC" that the filter
 * must lower, a "usdt" wallet, a transaction without show_btn, and market categories named both
 * "All" and "all".
 */
const successAnswers: Record<Load, object> = {
  getGraph: { status: 'success', wallet_address: { btc_usd: 10, total: 10, status: '1.5' } },
  getWalletDetails: { status: 'success', total_usd_balance: 1234.5, total_status_change: -2 },
  getMyWallets: {
    status: 'success',
    wallet_address: [
      { id: 1, coin_id: 'BTC' },
      { id: 2, coin_id: 'usdt', wallet: { icon: 'u.png' } },
    ],
    new_wallet: [{ id: 3, coin_id: 'eth' }],
  },
  getMyTransaction: {
    status: 'success',
    transaction_history: [{ id: 7, category: 'send', coin_id: 'btc', show_btn: '1' }, { id: 8 }],
  },
  getTrendingCoins: { status: 'success', trending: [{ coin_id: 'btc' }, { coin_id: 'eth' }] },
  getMarketData: {
    status: 'success',
    market: { categories: { All: [{ coin_id: 'btc' }], defi: [], all: [{ coin_id: 'uni' }] } },
  },
};

/**
 * Loads not named in the overrides get their successful answer again, so a bare answerAll() also
 * undoes an earlier override.
 */
function answerAll(overrides: Partial<Record<Load, unknown>> = {}): void {
  for (const load of loads) {
    // The "in" test, unlike a fallback with ??, would let an override of null or undefined through
    // as the answer.
    const answer = load in overrides ? overrides[load] : successAnswers[load];
    // The promise is made inside the mock, at the call. A rejection created here in advance could
    // count as unhandled before a load picked it up.
    mockApi[load].mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
  }
}

beforeEach(() => {
  // Clearing must reach the ApiServices constructor too, since a test counts how many clients one
  // controller creates.
  jest.clearAllMocks();
  answerAll();
});

describe('getMyData', () => {
  it('loads all six answers and notifies once at the start and once at the end', async () => {
    const controller = new WalletController();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isLoading));

    await controller.getMyData();

    // The listener records isLoading at each notification, so two entries mean that the six loads
    // did not notify one by one.
    expect(seen).toEqual([true, false]);
    expect(controller.totalUsdBalance).toBe(1234.5);
    expect(controller.totalStatusChange).toBe(-2);
    expect(controller.wallets.map((w) => w.id)).toEqual([1, 2]);
    expect(controller.wallets[1].wallet?.icon).toBe('u.png');
    expect(controller.newWallets.map((w) => w.coinId)).toEqual(['eth']);
    expect(controller.transactions.map((t) => [t.id, t.showButton])).toEqual([
      [7, true],
      [8, false],
    ]);
    expect(controller.trendingCoins.map((c) => c.coinId)).toEqual(['btc', 'eth']);
    expect(controller.markets.map((m) => m.categoryName)).toEqual(['All', 'defi', 'all']);
    // The coins of "All" and "all" are joined, which gives btc and uni: the category name is
    // matched without regard to case.
    expect(controller.allMarketCoin.map((c) => c.coinId)).toEqual(['btc', 'uni']);
    // "BTC" is lowered and the "usdttrc" entry is added; the eth of new_wallet is left out.
    expect(controller.walletFilter).toEqual(['btc', 'usdt', 'usdttrc']);
    expect(snackbar).not.toHaveBeenCalled();
    // The controller's one client serves every request.
    expect(ApiServices).toHaveBeenCalledTimes(1);
  });

  it('starts the six loads in order and empties every list before any answer arrives', async () => {
    const controller = new WalletController();
    // The first load fills the lists, otherwise finding them empty during the second would prove
    // nothing.
    await controller.getMyData();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // All six answers wait on one gate, so the checks before release() see the state after the
    // requests have started and before any answer is read.
    for (const load of loads) mockApi[load].mockImplementation(() => gate.then(() => successAnswers[load]));

    const running = controller.getMyData();

    expect(controller.isLoading).toBe(true);
    for (const list of ['wallets', 'newWallets', 'transactions', 'trendingCoins', 'markets'] as const) {
      expect(controller[list]).toEqual([]);
    }
    // Jest numbers calls across all mocks, so these numbers can be compared. at(-1) takes the call
    // of the second load; the numbers must already be in rising order.
    const order = loads.map((load) => mockApi[load].mock.invocationCallOrder.at(-1)!);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    release();
    await running;
    expect(controller.isLoading).toBe(false);
    expect(controller.wallets).toHaveLength(2);
  });
});

describe('error answers', () => {
  // The last column is the banner text. undefined means no banner at all, while an empty string
  // means a banner without text, which is what a null message gives.
  it.each<[string, Load, unknown, string | undefined]>([
    [
      'wallets with "status" error',
      'getMyWallets',
      { status: 'error', message: 'Wallets down' },
      'Wallets down',
    ],
    ['graph with "status" error', 'getGraph', { status: 'error', message: 'No graph' }, 'No graph'],
    ['details with a null message', 'getWalletDetails', { status: 'error', message: null }, ''],
    ['transactions with the coin message', 'getMyTransaction', { status: 'error', message: COIN }, undefined],
    [
      'transactions with the currency message',
      'getMyTransaction',
      { status: 'error', message: CURRENCY },
      CURRENCY,
    ],
    [
      'trending with the currency message',
      'getTrendingCoins',
      { status: 'error', message: CURRENCY },
      undefined,
    ],
    ['trending with the coin message', 'getTrendingCoins', { status: 'error', message: COIN }, COIN],
    ['market with the currency message', 'getMarketData', { status: 'error', message: CURRENCY }, undefined],
    ['market with the coin message', 'getMarketData', { status: 'error', message: COIN }, COIN],
    [
      'an "error" map of field messages',
      'getMyWallets',
      { error: { a: ['one', 'two'], b: ['three'] } },
      'one\ntwo\nthree\n',
    ],
    [
      '"type" error',
      'getTrendingCoins',
      { type: 'error', message: 'Bad token', status: 'success' },
      'Bad token',
    ],
    ['an unknown status', 'getMyTransaction', { status: 'pending', message: 'later' }, undefined],
  ])('%s', async (_name, load, answer, banner) => {
    // Only one load gets the error answer and the other five succeed, so a banner can come only
    // from the load under test.
    answerAll({ [load]: answer });
    const controller = new WalletController();

    await controller.getMyData();

    if (banner === undefined) expect(snackbar).not.toHaveBeenCalled();
    else expect(snackbar).toHaveBeenCalledWith('Error', banner, 'failure');
    // An error answer is a normal reply from the backend, so it must not be logged as a failure.
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('an error wallet answer leaves no wallets and a filter of just "usdttrc"', async () => {
    answerAll({ getMyWallets: { status: 'error', message: 'x' } });
    const controller = new WalletController();
    await controller.getMyWallets();
    expect(controller.wallets).toEqual([]);
    // The filter is rebuilt even after an error answer; with no wallets, "usdttrc" is all it
    // holds. A load that breaks while reading skips the rebuild instead, as the next group shows.
    expect(controller.walletFilter).toEqual(['usdttrc']);
  });
});

describe('failures part-way through a load', () => {
  // The balance is a number where the model expects text, so reading this record fails.
  const brokenWallet = { id: 9, balance: 0.5 };

  it('keeps the wallets read before a broken one and skips the filter rebuild', async () => {
    answerAll({
      getMyWallets: {
        status: 'success',
        wallet_address: [{ id: 1, coin_id: 'btc' }, brokenWallet],
        new_wallet: [],
      },
    });
    const controller = new WalletController();
    // A value no rebuild would produce: if it is still there afterwards, the rebuild did not run.
    controller.walletFilter = ['kept'];
    await controller.getMyWallets();
    expect(controller.wallets.map((w) => w.id)).toEqual([1]);
    expect(controller.walletFilter).toEqual(['kept']);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('fills the wallets but skips the rebuild when "new_wallet" is missing', async () => {
    // The wallets are stored before new_wallet is read, so its absence ends the load too late to
    // lose them but before the filter is rebuilt.
    answerAll({ getMyWallets: { status: 'success', wallet_address: [{ id: 1, coin_id: 'btc' }] } });
    const controller = new WalletController();
    controller.walletFilter = ['kept'];
    await controller.getMyWallets();
    expect(controller.wallets).toHaveLength(1);
    expect(controller.walletFilter).toEqual(['kept']);
  });

  // Each row gives an answer with a bad part, how to read the result, and what must be left.
  // Reading stops at the bad part: category "c" is valid but comes after "b" and is not read
  // either.
  it.each<[string, Load, unknown, (c: WalletController) => unknown, unknown]>([
    [
      'transactions',
      'getMyTransaction',
      { status: 'success', transaction_history: [{ id: 1 }, { id: 'x' }] },
      (c) => c.transactions.length,
      1,
    ],
    [
      'trending coins',
      'getTrendingCoins',
      { status: 'success', trending: [{ id: 1 }, 'coin'] },
      (c) => c.trendingCoins.length,
      1,
    ],
    [
      'market categories',
      'getMarketData',
      { status: 'success', market: { categories: { all: [], b: 'x', c: [] } } },
      (c) => c.markets.map((m) => m.categoryName),
      ['all'],
    ],
    ['a null market', 'getMarketData', { status: 'success', market: null }, (c) => c.markets, []],
  ])('keeps the %s read so far, silently', async (_name, load, answer, read, expected) => {
    answerAll({ [load]: answer });
    const controller = new WalletController();
    // The controller is new, so there are no earlier figures to go back to and the partial list
    // stays.
    await controller.getMyData();
    expect(read(controller)).toEqual(expected);
    expect(snackbar).not.toHaveBeenCalled();
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('knows no totals until an answer gives them, and says when a reload ended without them', async () => {
    const controller = new WalletController();
    // null means that no total is known yet, which a screen can tell from a real balance of 0.
    // totalsMissed turns true only once a load has ended without giving one.
    expect([controller.totalUsdBalance, controller.totalsMissed]).toEqual([null, false]);
    answerAll({ getWalletDetails: new NoAnswerError('timeout') });
    await controller.getMyData();
    expect([controller.totalUsdBalance, controller.totalsMissed]).toEqual([null, true]);
    answerAll();
    await controller.getMyData();
    expect([controller.totalUsdBalance, controller.totalsMissed]).toEqual([1234.5, false]);
  });

  // The total is read before the change. A text total stops the load at once and leaves 5 and 6; a
  // null change stops it after the total was stored, leaving 10 and 6.
  it.each<[string, unknown, number, number]>([
    ['a total sent as text', { status: 'success', total_usd_balance: '10', total_status_change: 1 }, 5, 6],
    ['a change sent as null', { status: 'success', total_usd_balance: 10, total_status_change: null }, 10, 6],
  ])('wallet details: %s ends the load and is logged', async (_name, answer, total, change) => {
    answerAll({ getWalletDetails: answer });
    const controller = new WalletController();
    controller.totalUsdBalance = 5;
    controller.totalStatusChange = 6;
    controller.walletFilter = ['kept'];
    await controller.getWalletDetails();
    expect([controller.totalUsdBalance, controller.totalStatusChange]).toEqual([total, change]);
    expect(controller.walletFilter).toEqual(['kept']);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it('a graph that fails to read is logged and skips the rebuild', async () => {
    // A status of "abc" cannot be read as a number, unlike the "1.5" of the successful answer.
    answerAll({ getGraph: { status: 'success', wallet_address: { status: 'abc' } } });
    const controller = new WalletController();
    controller.walletFilter = ['kept'];
    await controller.getGraph();
    expect(controller.walletFilter).toEqual(['kept']);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it('no answer in every load warns once per reload, logs only graph and details, and ends loading', async () => {
    // Builds an override for each of the six loads, so no request in the reload succeeds.
    answerAll(Object.fromEntries(loads.map((load) => [load, new NoAnswerError('timeout')])));
    const controller = new WalletController();
    await controller.getMyData();
    expect(controller.isLoading).toBe(false);
    // Six loads fail but the user sees one warning. It is counted per reload and not per
    // controller, so the second reload below brings the total to two.
    expect(snackbar.mock.calls).toEqual([[NO_ANSWER_TITLE, NO_ANSWER_MESSAGE, 'warning']]);
    expect(debugLog).toHaveBeenCalledTimes(2);
    await controller.getMyData();
    expect(snackbar).toHaveBeenCalledTimes(2);
  });

  it.each(loads)('%s alone warns when it gets no answer', async (load) => {
    answerAll({ [load]: new NoAnswerError('unreachable') });
    // Called outside getMyData, a load has no shared reload to warn for it and must show the
    // warning itself.
    await new WalletController()[load]();
    expect(snackbar.mock.calls).toEqual([[NO_ANSWER_TITLE, NO_ANSWER_MESSAGE, 'warning']]);
  });
});

describe('filter operations', () => {
  it('toggle, notify and reset through selectAllFilter', () => {
    const controller = new WalletController();
    controller.wallets = [new WalletModel({ coinId: 'BTC' }), new WalletModel({ coinId: 'usdt' })];
    const notify = jest.fn();
    controller.subscribe(notify);

    controller.selectAllFilter();
    expect(controller.walletFilter).toEqual(['btc', 'usdt', 'usdttrc']);
    // Toggling "USDT" takes both "usdt" and "usdttrc" out, and toggling again puts both back at
    // the end, "usdttrc" first. The order matters to the exact comparison below.
    controller.updateWalletForFilter('USDT');
    expect(controller.walletFilter).toEqual(['btc']);
    controller.updateWalletForFilter('USDT');
    expect(controller.walletFilter).toEqual(['btc', 'usdttrc', 'usdt']);
    controller.updateTransactionTypeForFilter('SEND');
    controller.updateTransactionTypeForFilter('SEND');
    // The first "SEND" removes the type and the second adds it back at the end, so "receive" now
    // comes first. Upper case is accepted and stored in lower case.
    expect(controller.transactionTypeFilter).toEqual(['receive', 'send']);
    controller.updateTransactionTypeForFilter('receive');
    controller.updateTransactionTypeForFilter('send');
    expect(controller.transactionTypeFilter).toEqual([]);

    controller.selectAllFilter();
    expect(controller.transactionTypeFilter).toEqual(['send', 'receive']);
    expect(controller.walletFilter).toEqual(['btc', 'usdt', 'usdttrc']);
    expect(controller.transactionTypes).toEqual(['send', 'receive']);
    // Two calls of selectAllFilter, two wallet toggles and four type toggles make eight, so each
    // operation notifies exactly once.
    expect(notify).toHaveBeenCalledTimes(8);
  });
});

describe('a reload that gets no answer', () => {
  it('keeps the last figures of every list whose load failed, and empties what the backend emptied', async () => {
    const controller = new WalletController();
    await controller.getMyData();
    // The second reload mixes three outcomes: four loads get no answer, the history succeeds with
    // an empty list, and trending breaks at its second record.
    answerAll({
      getGraph: new Error('Network request failed'),
      getWalletDetails: new Error('Network request failed'),
      getMyWallets: new Error('Network request failed'),
      getMyTransaction: { status: 'success', transaction_history: [] },
      getTrendingCoins: { status: 'success', trending: [{ id: 1 }, 'broken'] },
      getMarketData: new Error('Network request failed'),
    });
    await controller.getMyData();
    expect(controller.wallets.map((w) => w.id)).toEqual([1, 2]);
    expect(controller.newWallets.map((w) => w.id)).toEqual([3]);
    expect(controller.walletFilter).toEqual(['btc', 'usdt', 'usdttrc']);
    expect(controller.totalUsdBalance).toBe(1234.5);
    // An empty list in a successful answer is real news and replaces the old rows; only a failed
    // load brings the earlier ones back.
    expect(controller.transactions).toEqual([]);
    // The earlier btc and eth win over the one record read before the break, since a full older
    // list is preferred to a partial new one.
    expect(controller.trendingCoins.map((c) => c.coinId)).toEqual(['btc', 'eth']);
    expect(controller.markets.map((m) => m.categoryName)).toEqual(['All', 'defi', 'all']);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the records read so far when there were no earlier figures', async () => {
    answerAll({ getTrendingCoins: { status: 'success', trending: [{ id: 1 }, 'broken'] } });
    const controller = new WalletController();
    await controller.getMyData();
    // The same broken answer as above, but on a first load: with nothing to go back to, the record
    // read before the break is kept.
    expect(controller.trendingCoins.map((c) => c.id)).toEqual([1]);
  });
});

describe('the history in pages', () => {
  // In these pages next_before repeats the id of the last row, and the following request starts
  // from it. null marks the end of the history.
  const page = (ids: number[], nextBefore: number | null) => ({
    status: 'success',
    transaction_history: ids.map((id) => ({ id })),
    next_before: nextBefore,
  });
  const ids = (controller: WalletController) => controller.transactions.map((t) => t.id);

  // Leaves rows 30 and 29 with the cursor at 29. Its one history request counts in the call totals
  // of the tests that use it.
  async function loadedFirstPage(): Promise<WalletController> {
    answerAll({ getMyTransaction: page([30, 29], 29) });
    const controller = new WalletController();
    await controller.getMyData();
    return controller;
  }

  it('a reload asks for the first page of 50; each next page starts at the cursor until it is null', async () => {
    const controller = await loadedFirstPage();
    expect(mockApi.getMyTransaction).toHaveBeenLastCalledWith(50);
    expect(controller.transactionsCursor).toBe(29);

    mockApi.getMyTransaction
      .mockResolvedValueOnce(page([28, 27], 27))
      .mockResolvedValueOnce(page([26], null));
    await controller.loadMoreTransactions();
    expect(mockApi.getMyTransaction).toHaveBeenLastCalledWith(50, 29);
    await controller.loadMoreTransactions();
    expect(mockApi.getMyTransaction).toHaveBeenLastCalledWith(50, 27);
    expect(ids(controller)).toEqual([30, 29, 28, 27, 26]);
    expect(controller.transactionsCursor).toBeNull();

    // The cursor is null, so this call must return without a request: the count stays at one first
    // page and two further pages.
    await controller.loadMoreTransactions();
    expect(mockApi.getMyTransaction).toHaveBeenCalledTimes(3);
  });

  it('asks for one page at a time, and shows that it is loading', async () => {
    const controller = await loadedFirstPage();
    let answer: (value: unknown) => void = () => undefined;
    // The page's answer is held back until the test calls answer, which keeps the first request
    // open while a second is tried.
    mockApi.getMyTransaction.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = controller.loadMoreTransactions();
    expect(controller.isLoadingMoreTransactions).toBe(true);
    // This must resolve while the first page is still open. If it waited for that page the test
    // would hang, since the answer is given only on the next line.
    await controller.loadMoreTransactions();
    answer(page([28], null));
    await first;
    expect(mockApi.getMyTransaction).toHaveBeenCalledTimes(2);
    expect(ids(controller)).toEqual([30, 29, 28]);
    expect(controller.isLoadingMoreTransactions).toBe(false);
  });

  it('drops a page that arrives after a reload began, since it belongs to the old list', async () => {
    const controller = await loadedFirstPage();
    let answer: (value: unknown) => void = () => undefined;
    mockApi.getMyTransaction.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The older page has to be requested before answerAll and the reload, so that it takes the
    // held answer and the reload gets the new first page.
    const more = controller.loadMoreTransactions();
    answerAll({ getMyTransaction: page([31, 30], 30) });
    await controller.getMyData();
    answer(page([28], null));
    await more;
    // Row 28 continued the list that ended at 29. Appended to the reloaded rows it would leave a
    // gap, and its null cursor would wrongly end the history.
    expect(ids(controller)).toEqual([31, 30]);
    expect(controller.transactionsCursor).toBe(30);
  });

  it.each([
    ['no answer', new NoAnswerError('timeout'), true],
    ['an error answer', { status: 'error', message: 'Server busy' }, false],
  ])(
    'after %s keeps the list and the cursor, so reaching the end again retries',
    async (_, failure, warned) => {
      const controller = await loadedFirstPage();
      // From here on only the banner of the failed next page counts.
      snackbar.mockClear();
      // The failure applies to one call only; the standing answer remains for any later request.
      mockApi.getMyTransaction.mockImplementationOnce(() =>
        failure instanceof Error ? Promise.reject(failure) : Promise.resolve(failure),
      );
      await controller.loadMoreTransactions();
      expect(ids(controller)).toEqual([30, 29]);
      // Had the cursor moved on or become null, the rows after 29 could not be asked for again.
      expect(controller.transactionsCursor).toBe(29);
      expect(controller.isLoadingMoreTransactions).toBe(false);
      expect(snackbar).toHaveBeenCalledWith(
        warned ? NO_ANSWER_TITLE : 'Error',
        warned ? NO_ANSWER_MESSAGE : 'Server busy',
        warned ? 'warning' : 'failure',
      );
    },
  );

  it('two overlapping reloads end with one first page, not two', async () => {
    answerAll({ getMyTransaction: page([30, 29], 29) });
    const controller = new WalletController();
    // Both reloads start before either answer arrives. Appending each answer to a shared list
    // would give 30, 29, 30, 29.
    await Promise.all([controller.getMyData(), controller.getMyData()]);
    expect(ids(controller)).toEqual([30, 29]);
  });

  it('a reload that gets no answer keeps the pages read before and their cursor', async () => {
    const controller = await loadedFirstPage();
    answerAll({ getMyTransaction: new NoAnswerError('timeout') });
    await controller.getMyData();
    expect(ids(controller)).toEqual([30, 29]);
    // Rows and cursor must be kept together: old rows with a reset cursor would end the paging or
    // load the same rows again.
    expect(controller.transactionsCursor).toBe(29);
  });
});
