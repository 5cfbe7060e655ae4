/*
 * Exercises the transactions screen against a real WalletController whose reload is stubbed, so
 * filtering and change notices run for real over fixed data. Before each test a fresh controller
 * goes into the registry, where the screen finds it. The tests then act on one side, the screen or
 * the controller, and check that the other follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { WalletController } from '@/controllers/wallet_controller';
import { push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { DateTimeValue } from '@/core/utils/date_time_value';
import { TransactionModel } from '@/models/transaction_model';
import { WalletModel } from '@/models/wallet_model';
import { everythingRendered, setBalancesHidden } from '@/testing/balances_hidden';
import { renderScreen } from '@/testing/screen_kit';

import { TransactionScreen } from './transactions';

const at = (text: string) => DateTimeValue.parse(text);

/**
 * Coin ids and categories differ in letter case on purpose of coverage: "BTC" and "btc" must pass
 * the same filter. The first time is 13 March 04:30 in UTC, yet the label expected below says 12
 * March, so converting dates to UTC would fail. The third record has no date at all.
 */
const history = [
  new TransactionModel({
    id: 1,
    coinId: 'BTC',
    coinName: 'BTC',
    displayName: 'Bitcoin',
    category: 'RECEIVE',
    amount: '0.01',
    rate: '65000',
    createdAt: at('2025-03-12T23:30:00-05:00'),
  }),
  new TransactionModel({
    id: 2,
    coinId: 'eth',
    coinName: 'ETH',
    displayName: 'Ethereum',
    category: 'send',
    amount: '2',
    rate: '1500.5',
    createdAt: at('2025-03-10T08:00:00Z'),
  }),
  new TransactionModel({
    id: 3,
    coinId: 'btc',
    coinName: 'BTC',
    displayName: 'Bitcoin',
    category: 'send',
    amount: '1',
    rate: '10',
  }),
];

let wallet: WalletController;

/** A registered controller with a loaded history; its reload does nothing, so the screen shows what it holds. */
function registerWallet(transactions: TransactionModel[]): WalletController {
  // The reset must come before the put: it clears the controller of the previous test, filters
  // included, so the screen can only find the new one.
  controllerRegistry.reset();
  const controller = controllerRegistry.put(new WalletController());
  controller.wallets = [
    new WalletModel({ coinId: 'BTC', coinName: 'BTC' }),
    new WalletModel({ coinId: 'eth', coinName: 'ETH' }),
  ];
  // Filter entries are lower case, while the wallets above keep their own case. "usdttrc" has no
  // wallet here, so no check box stands for it.
  controller.walletFilter = ['btc', 'eth', 'usdttrc'];
  controller.transactions = transactions;
  // Only this instance is stubbed, which also lets the tests count reloads.
  jest.spyOn(controller, 'getMyData').mockResolvedValue(undefined);
  return controller;
}

/**
 * A function rather than a stored result, because the rows change after each press. Searching
 * inside the list keeps the filter button and the sheet's buttons out of the count.
 */
const rows = () => within(screen.getByTestId('transaction-list')).queryAllByRole('button');

beforeEach(() => {
  // Clears recorded calls, such as those of push, but leaves mock implementations in place.
  jest.clearAllMocks();
  wallet = registerWallet(history);
});

describe('TransactionScreen', () => {
  it('reloads on opening and shows one row per transaction, named for screen readers', async () => {
    await renderScreen(TransactionScreen);
    expect(wallet.getMyData).toHaveBeenCalledTimes(1);
    // The dollar values are amount times rate: 0.01 × 65000 = 650.00, 2 × 1500.5 = 3,001.00 and 1
    // × 10 = 10.00.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Received 0.01 BTC, 12 Mar 2025, 650.00 US dollars',
      'Sent 2 ETH, 10 Mar 2025, 3,001.00 US dollars',
      'Sent 1 BTC, date unknown, 10.00 US dollars',
    ]);
    expect(screen.getByText('12 Mar, 2025')).toBeTruthy();
    expect(screen.getByText('$3,001.00')).toBeTruthy();
    // No invented date for a transaction without one.
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('with balances hidden shows no amount or dollar value in any row, seen or spoken', async () => {
    setBalancesHidden(true);
    try {
      await renderScreen(TransactionScreen);
      expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
        'Received BTC, amount hidden, 12 Mar 2025',
        'Sent ETH, amount hidden, 10 Mar 2025',
        'Sent BTC, amount hidden, date unknown',
      ]);
      // Three rows with two masked texts each, the amount and its dollar value, make six.
      expect(screen.getAllByText('••••', { includeHiddenElements: true })).toHaveLength(6);
      // Searches the whole rendered output, labels included, for the dollar sign, the spoken word
      // and the figures themselves.
      expect(everythingRendered()).not.toMatch(/\$|dollars|0\.01|3,001|\b2 ETH|\b1 BTC/);
      // Showing balances again must bring the figures back on the screen already mounted, without
      // a new render call.
      setBalancesHidden(false);
      expect(screen.getByText('$3,001.00')).toBeTruthy();
    } finally {
      // The setting outlives a single test, so it is restored even when an expectation above
      // throws; otherwise later tests would see masked figures.
      setBalancesHidden(false);
    }
  });

  it('opens the detail of a tapped row', async () => {
    await renderScreen(TransactionScreen);
    fireEvent.press(rows()[1]);
    // toBe checks identity: the detail screen gets the very object from the list, not a copy.
    expect(wallet.selectedTransaction).toBe(history[1]);
    expect(push).toHaveBeenCalledWith('/transaction_detail');
  });

  it('shows placeholders while loading, then the empty state of an empty history', async () => {
    // Replaces the controller from beforeEach, and must run before rendering so that the screen
    // picks up the empty one.
    wallet = registerWallet([]);
    wallet.isLoading = true;
    await renderScreen(TransactionScreen);
    expect(screen.getByTestId('placeholder-bars')).toBeTruthy();
    // Assigning the field alone redraws nothing; notify tells the screen, and act applies the
    // redraw before the next check.
    act(() => {
      wallet.isLoading = false;
      wallet.notify();
    });
    expect(screen.getByText('No Transaction Found')).toBeTruthy();
    expect(screen.queryByTestId('filter-summary')).toBeNull();
  });

  it('a pull to refresh reloads and waits for the reload', async () => {
    await renderScreen(TransactionScreen);
    const list = screen.getByTestId('transaction-list');
    // onRefresh returns a promise, and awaiting it inside act lets the refreshing flag settle
    // before it is checked.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    // One call comes from opening the screen and one from the pull.
    expect(wallet.getMyData).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('transaction-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the filter sheet', () => {
  async function openSheet() {
    await renderScreen(TransactionScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Filter transactions' }));
  }
  const box = (name: string) => screen.getByRole('checkbox', { name });
  // Reads the state announced to screen readers, looked up anew on each call.
  const ticked = (name: string) => box(name).props.accessibilityState.checked;

  it('ticks follow the controller, the list and its count follow the ticks, "Check All" restores everything', async () => {
    await openSheet();
    expect(screen.getByText('CURRENCY TYPE')).toBeTruthy();
    expect(screen.getByText('TRANSACTION TYPE')).toBeTruthy();
    expect(['BTC', 'ETH', 'SEND', 'RECEIVE'].map(ticked)).toEqual([true, true, true, true]);
    // The summary appears twice, once above the list and once inside the sheet.
    expect(screen.getAllByText('Showing all 3 transactions')).toHaveLength(2);

    // Unticking ETH drops the second record and unticking RECEIVE the first, so one row of three
    // stays. The total in the summary keeps counting the unfiltered history.
    fireEvent.press(box('ETH'));
    expect(wallet.walletFilter).not.toContain('eth');
    expect(ticked('ETH')).toBe(false);
    fireEvent.press(box('RECEIVE'));
    expect(wallet.transactionTypeFilter).toEqual(['send']);
    expect(ticked('RECEIVE')).toBe(false);
    // Only the BTC transaction sent is left.
    expect(rows()).toHaveLength(1);
    expect(screen.getAllByText('Showing 1 of 3 transactions')).toHaveLength(2);

    // A change made elsewhere shows in the sheet at once.
    act(() => wallet.updateWalletForFilter('BTC'));
    // The call above passed "BTC" while the filter holds "btc", so this also checks that letter
    // case is ignored.
    expect(ticked('BTC')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Check All' }));
    expect(['BTC', 'ETH', 'SEND', 'RECEIVE'].map(ticked)).toEqual([true, true, true, true]);
    expect(rows()).toHaveLength(3);
  });

  it('an empty filtered list says so instead of "No Transaction Found"', async () => {
    await openSheet();
    // Without BTC the first and third records go, and without SEND the second. ETH and RECEIVE
    // stay ticked, but no record is both.
    fireEvent.press(box('BTC'));
    fireEvent.press(box('SEND'));
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('No transactions match these filters')).toBeTruthy();
    expect(screen.queryByText('No Transaction Found')).toBeNull();
  });

  it('closes by a tap on its handle', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    expect(screen.queryByText('CURRENCY TYPE')).toBeNull();
  });
});

describe('the history in pages', () => {
  it('asks for the next page when the list nears its end, and shows it is loading one', async () => {
    // The stub never touches the loading flag, which is why no spinner is expected until the test
    // sets the flag by hand.
    const loadMore = jest.spyOn(wallet, 'loadMoreTransactions').mockResolvedValue(undefined);
    await renderScreen(TransactionScreen);
    // Calls the list's handler directly, as no real scrolling happens in the test.
    fireEvent(screen.getByTestId('transaction-list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Loading more transactions')).toBeNull();

    await act(async () => {
      wallet.isLoadingMoreTransactions = true;
      wallet.notify();
    });
    expect(screen.getByLabelText('Loading more transactions')).toBeTruthy();
  });
});
