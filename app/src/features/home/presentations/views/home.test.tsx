/*
 * Renders the home tabs and the market route against a mocked `ApiServices` whose requests stay
 * open until a test answers them. Each request leaves its resolver in `waiting`, and `answerAll`
 * releases what has gathered there, so a test can look at the placeholders first and the figures
 * afterwards. `callsOf` counts the requests per load, which shows when a screen loads again and
 * when it makes do with what it has. The queue, the counts and the signed-in user are set up anew
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiServices } from '@/api_services/api_services';
import { push } from '@/core/navigation/navigation';
import { MarketScreen } from '@/features/market/presentations/views/market';
import { UserModel } from '@/models/user_model';
import { MainHomeNav } from '@/navigation/main_home_nav';
import { everythingRendered, setBalancesHidden } from '@/testing/balances_hidden';
import { registerAuth, renderScreen } from '@/testing/screen_kit';

jest.mock('@/api_services/api_services', () => ({ ApiServices: jest.fn() }));

/**
 * The order here is also the order of the counts that `callsOf` returns.
 */
const loads = [
  'getGraph',
  'getWalletDetails',
  'getMyWallets',
  'getMyTransaction',
  'getTrendingCoins',
  'getMarketData',
] as const;
type Load = (typeof loads)[number];

/**
 * The wallet's 0.5 at 3000 gives the 1,500.00 that `wallets` looks for, the same figure as the
 * total. Fields left out on purpose matter too: without a price or status the labels say "not
 * available".
 */
const answers: Record<Load, object> = {
  getGraph: { status: 'success', wallet_address: {} },
  getWalletDetails: { status: 'success', total_usd_balance: 1500, total_status_change: 1.5 },
  getMyWallets: {
    status: 'success',
    wallet_address: [
      { id: 1, display_name: 'Bitcoin', coin_name: 'BTC', total_balance: '0.5', in_usd: '3000' },
    ],
    new_wallet: [],
  },
  getMyTransaction: { status: 'success', transaction_history: [] },
  getTrendingCoins: { status: 'success', trending: [{ id: 5, coin_name: 'DOT', display_name: 'Polkadot' }] },
  getMarketData: {
    status: 'success',
    market: { categories: { all: [{ id: 7, coin_name: 'ADA', display_name: 'Cardano' }], gainers: [] } },
  },
};

// Each request waits until the test answers it, so a test can look at the screen mid-load.
let waiting: (() => void)[] = [];
/**
 * The answer is looked up and cloned when it is released, not when the request is made. A test
 * group can therefore swap an entry of `answers` beforehand, and changes the screens make to the
 * data do not reach later tests.
 */
const api = Object.fromEntries(
  loads.map((load) => [
    load,
    jest.fn(() => new Promise((resolve) => waiting.push(() => resolve(structuredClone(answers[load]))))),
  ]),
) as Record<Load, jest.Mock>;

async function answerAll(): Promise<void> {
  // The queue is swapped before anything is answered, so requests made in reaction to these
  // answers wait for the next call instead of being released in the same round.
  const now = waiting;
  waiting = [];
  await act(async () => {
    for (const answer of now) answer();
  });
}
const callsOf = () => loads.map((load) => api[load].mock.calls.length);
const wallets = () => screen.queryByLabelText('Bitcoin, BTC, 1,500.00 US dollars, change not available');

beforeEach(() => {
  jest.clearAllMocks();
  waiting = [];
  // A constructor that returns an object yields that object, so every instance shares `api` and
  // the counts cover them all.
  jest.mocked(ApiServices).mockImplementation(() => api as unknown as ApiServices);
  const auth = registerAuth();
  auth.user = new UserModel({ id: 1, firstName: 'Ada', lastName: 'Lovelace', avatar: '' });
});

describe('the hide-balances eye on the balance card', () => {
  // `answers` is shared by the whole file, so the original entry is kept here and put back after
  // each test. The replacement has a price, giving these tests a dollar figure that must survive
  // the masking.
  const trending = answers.getTrendingCoins;
  beforeEach(() => {
    setBalancesHidden(false);
    answers.getTrendingCoins = {
      status: 'success',
      trending: [{ id: 5, coin_name: 'DOT', display_name: 'Polkadot', in_usd: '7.25', status: '1' }],
    };
  });
  afterEach(() => {
    answers.getTrendingCoins = trending;
    setBalancesHidden(false);
  });

  it('masks the total and every wallet value, seen and spoken, keeps market prices, and is kept', async () => {
    // Starts without a stored choice, so the values read back below come from this test's own
    // presses.
    await AsyncStorage.removeItem('hideBalances');
    await renderScreen(MainHomeNav);
    await answerAll();
    const eye = screen.getByRole('switch', { name: 'Hide balances' });
    expect(eye).not.toBeChecked();
    expect(everythingRendered()).toContain('1,500.00');

    await act(async () => {
      fireEvent.press(eye);
    });
    expect(screen.getByRole('switch', { name: 'Hide balances' })).toBeChecked();
    // Only the market price is left of every dollar figure.
    const left = everythingRendered().replaceAll('$7.25', '').replaceAll('7.25 US dollars', '');
    // The three forms in which a figure could still show: "$" before a digit, a digit before the
    // spoken "US dollars", and the bare 1,500. The market price had to be cut out first, since it
    // matches the first two.
    expect(left).not.toMatch(/\$\d|\d US dollars|1,500/);
    // One mask for the total and one for the only wallet. The percentage is not masked, as the
    // next label shows.
    expect(screen.getAllByText('••••', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByLabelText('Total balance hidden, up 1.50 percent')).toBeTruthy();
    expect(screen.getByLabelText('Bitcoin, BTC, hidden, change not available')).toBeTruthy();
    // Market prices are not the user's money: they stay in sight.
    expect(screen.getByLabelText('DOT, Polkadot, 7.25 US dollars, up 1.00 percent')).toBeTruthy();
    expect(screen.getByText('$7.25', { includeHiddenElements: true })).toBeTruthy();
    expect(await AsyncStorage.getItem('hideBalances')).toBe('true');

    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Hide balances' }));
    });
    expect(screen.getByLabelText('Total balance 1,500.00 US dollars, up 1.50 percent')).toBeTruthy();
    // Showing the balances again stores 'false' rather than removing the key.
    expect(await AsyncStorage.getItem('hideBalances')).toBe('false');
  });
});

describe('home and its tabs', () => {
  it('shows placeholders while loading, then the figures, with one request per load', async () => {
    await renderScreen(MainHomeNav);
    expect(screen.getByRole('progressbar', { name: 'Loading wallets' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading market trends' })).toBeTruthy();
    expect(wallets()).toBeNull();
    await answerAll();
    expect(wallets()).toBeTruthy();
    expect(screen.getByLabelText('Total balance 1,500.00 US dollars, up 1.50 percent')).toBeTruthy();
    expect(screen.getByLabelText('DOT, Polkadot, price not available, change not available')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(callsOf()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('builds the tab anew on every return to Home, which reloads; Market loads nothing', async () => {
    await renderScreen(MainHomeNav);
    await answerAll();
    fireEvent.press(screen.getByRole('tab', { name: 'Market' }));
    expect(screen.getByRole('tab', { name: 'Market', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
    expect(screen.getByLabelText('ADA, Cardano, price not available, change not available')).toBeTruthy();
    // The Home tab is gone while Market is open, yet Market has its coins from the load Home made,
    // so the counts stay at one.
    expect(wallets()).toBeNull();
    expect(callsOf()).toEqual([1, 1, 1, 1, 1, 1]);

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The placeholders return although wallets had been loaded before: the new Home tab waits for
    // its own answers.
    expect(screen.getByRole('progressbar', { name: 'Loading wallets' })).toBeTruthy();
    expect(callsOf()).toEqual([2, 2, 2, 2, 2, 2]);
    await answerAll();
    expect(wallets()).toBeTruthy();
  });

  it('shows the history and the account screens on their tabs', async () => {
    await renderScreen(MainHomeNav);
    await answerAll();
    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
    expect(await screen.findByText('Transaction')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(await screen.findByText('Delete Account')).toBeTruthy();
    await answerAll();
  });

  it('ends a pull-to-refresh started during a load only when its own, second load completes', async () => {
    await renderScreen(MainHomeNav);
    // Looked up afresh for each check, because the props of an element found earlier would not
    // show a later render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(callsOf()).toEqual([2, 2, 2, 2, 2, 2]);
    // Twelve requests wait here, six from opening and six from the refresh. `splice` takes the
    // first six out of the queue and leaves the refresh's own for `answerAll`.
    const first = waiting.splice(0, loads.length);
    await act(async () => {
      for (const answer of first) answer();
    });
    // The first load has finished, but the spinner must not take that for the end of the refresh.
    expect(control().props.refreshing).toBe(true);
    await answerAll();
    expect(control().props.refreshing).toBe(false);
    expect(wallets()).toBeTruthy();
  });

  it('opens the profile from the initials placeholder and the notifications from the bell', async () => {
    await renderScreen(MainHomeNav);
    // The letters are seen on the button and spoken as part of its name.
    expect(screen.getByText('AL', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profile, AL' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // Comparing the whole list of calls also proves the order and that nothing else was opened.
    expect(jest.mocked(push).mock.calls).toEqual([['/profile'], ['/notifications']]);
    // The requests from opening are still waiting; answering them inside `act` lets their updates
    // settle before the test ends.
    await answerAll();
  });
});

describe('MarketScreen as its own route', () => {
  it('loads nothing on opening, has no tab bar, and a refresh reloads everything', async () => {
    await renderScreen(MarketScreen);
    expect(screen.getByText('Trade')).toBeTruthy();
    expect(screen.getByText('Live Prices')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    // Opened directly, the route has no Home tab before it to fetch the data, and it does not
    // fetch any itself.
    expect(callsOf()).toEqual([0, 0, 0, 0, 0, 0]);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByRole('progressbar', { name: 'Loading live prices' })).toBeTruthy();
    await answerAll();
    // The refresh asks for all six loads, not only for the market data this screen shows.
    expect(callsOf()).toEqual([1, 1, 1, 1, 1, 1]);
    await waitFor(() =>
      expect(screen.getByLabelText('ADA, Cardano, price not available, change not available')).toBeTruthy(),
    );
  });
});
