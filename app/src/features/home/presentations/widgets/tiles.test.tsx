/*
 * Checks the figures of the home screen's tiles three ways: the text shown, its colour and the
 * label spoken for it. Table rows feed raw model values through a real render, including zeros,
 * missing fields, text that is no number and overflow. The balance card reads its figures from a
 * registered controller, so that is filled before rendering, while the other tiles take a model as
 * a prop. The expected spoken value is mostly derived from the visible one, so the two cannot
 * drift apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WalletController } from '@/controllers/wallet_controller';
import { push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { TrendingModel } from '@/models/trending_model';
import { WalletInfoModel, WalletModel } from '@/models/wallet_model';
import { renderWithTheme } from '@/testing/render_with_theme';
import { colors } from '@/theme';
import { TrendingTile } from '@/widgets/tiles/trending_tile';

import { BalanceCard } from './balance_card';
import { FavoriteTile } from './favorite_tile';
import { PortTile } from './port_tile';

// A node of the rendered tree, as the tests read it.
type TestNode = { type: unknown; props: Record<string, any> };

// The figures sit under one label per tile, hidden from screen readers as separate texts.
const hidden = { includeHiddenElements: true } as const;
/**
 * Flattening merges the style array into one object, in which a later entry wins, so this is the
 * colour the text ends up with.
 */
function colourOf(text: string): string | undefined {
  return StyleSheet.flatten(screen.getByText(text, hidden).props.style).color;
}

// A controller left in the registry would carry its totals into the next test, and old `push`
// calls would upset the comparison of the whole call list.
beforeEach(() => {
  controllerRegistry.reset();
  jest.clearAllMocks();
});

describe('BalanceCard', () => {
  // The figures are set before the render, so the card has them from its first pass and no
  // notification is needed.
  function renderCard(total: number, change: number, dark = false) {
    const wallet = controllerRegistry.put(new WalletController());
    wallet.totalUsdBalance = total;
    wallet.totalStatusChange = change;
    return renderWithTheme(<BalanceCard />, { dark });
  }

  // Each row holds the total, the change, the two visible texts, the badge colour and the spoken
  // change. Grouping differs on purpose between the two forms of a change: 1234.5 is "1234.50%" on
  // the badge but "up 1,234.50 percent" when spoken. An infinite change has no digits to show, yet
  // its sign still picks the colour.
  it.each<[string, number, number, string, string, string, string]>([
    ['a rounded total and a fall', 1234.567, -0.5, '$1,234.57', '-0.50%', colors.loss, 'down 0.50 percent'],
    ['zero in both', 0, 0, '$0.00', '0.00%', colors.gainStrong, 'up 0.00 percent'],
    [
      'a rise with separators only in the total',
      1234567.891,
      1234.5,
      '$1,234,567.89',
      '1234.50%',
      colors.gainStrong,
      'up 1,234.50 percent',
    ],
    [
      'a total past 1e21 in exponent form',
      1.5e21,
      2,
      '$1,500,000,000,000,000,000,000.00',
      '2.00%',
      colors.gainStrong,
      'up 2.00 percent',
    ],
    [
      'figures that overflowed to infinity (a fall still shows red)',
      Infinity,
      -Infinity,
      '$—',
      '—',
      colors.loss,
      'change not available',
    ],
  ])('%s', async (_name, total, change, totalText, badgeText, badgeColour, spokenChange) => {
    await renderCard(total, change);
    expect(screen.getByText(totalText, hidden)).toBeTruthy();
    const badge = screen.getByText(badgeText, hidden);
    expect(StyleSheet.flatten(badge.props.style).color).toBe(colors.white);
    // The badge's background sits two parents above its text, so a wrapper added or removed
    // between them breaks this lookup.
    expect(StyleSheet.flatten(badge.parent?.parent?.props.style).backgroundColor).toBe(badgeColour);
    // Drops the dollar sign to get the spoken form: "$1,234.57" becomes "1,234.57 US dollars".
    const digits = totalText === '$—' ? 'not available' : `${totalText.slice(1)} US dollars`;
    expect(screen.getByLabelText(`Total balance ${digits}, ${spokenChange}`)).toBeTruthy();
  });

  // The controller's totals are left untouched here. Setting them to 0 would mean a known balance
  // of "$0.00", as in the table above, not one still awaited.
  it('stands a placeholder for the total until it is known, and a dash when the reload ended without it', async () => {
    const wallet = controllerRegistry.put(new WalletController());
    const view = await renderWithTheme(<BalanceCard />);
    expect(screen.getByLabelText('Loading your balance')).toBeTruthy();
    expect(screen.queryByText('$0.00', hidden)).toBeNull();
    // The flag is set on the controller directly, and the rerender makes the card read it.
    wallet.totalsMissed = true;
    view.rerender(<BalanceCard />);
    expect(screen.getByLabelText('Total balance not available, change not available')).toBeTruthy();
  });

  it('draws the receive and send asset icons in their label colours and opens their flows', async () => {
    await renderCard(0, 0);
    // The icons are found by their element type and come back in tree order, so the expected list
    // also fixes receive before send.
    const icons = screen.UNSAFE_root.findAll((node: TestNode) => (node.type as unknown) === 'SvgFile');
    expect(icons.map((icon: TestNode) => [icon.props.file, icon.props.color])).toEqual([
      ['receive', colourOf('Receive')],
      ['send', colourOf('Send')],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Comparing the full list of calls fails on an extra navigation or a swapped order, not just
    // on a missing one.
    expect(jest.mocked(push).mock.calls).toEqual([['/assets_list'], ['/send_crypto']]);
  });
});

describe('FavoriteTile', () => {
  // Rows pass just the fields they are about; one left out, such as `inUsd`, tests how the tile
  // copes without it.
  const bitcoin = (fields: Partial<WalletModel>) =>
    new WalletModel({
      wallet: new WalletInfoModel({ displayName: 'Bitcoin', coinName: 'BTC' }),
      ...fields,
    });

  // The model holds its numbers as text, so parsing is tested along with rounding. 1e200 times
  // 1e200 is past the largest double and becomes Infinity; "1e400" already parses to Infinity, and
  // times 0 that gives NaN. Both end as "$—". A change without a usable number takes the gain
  // colour unless it is negative infinity.
  it.each<[string, Partial<WalletModel>, string, string, 'gain' | 'loss', string]>([
    [
      'balance times price',
      { totalBalance: '0.5', inUsd: '3000', status: '1.25' },
      '$1,500.00',
      '+1.3%',
      'gain',
      'up 1.3 percent',
    ],
    [
      'a fall rounded to one decimal',
      { totalBalance: '2', inUsd: '1', status: '-2.345' },
      '$2.00',
      '-2.3%',
      'loss',
      'down 2.3 percent',
    ],
    [
      'a zero change',
      { totalBalance: '1', inUsd: '1', status: '0' },
      '$1.00',
      '+0.0%',
      'gain',
      'up 0.0 percent',
    ],
    [
      'a fall that rounds to no change',
      { totalBalance: '1', inUsd: '1', status: '-0.04' },
      '$1.00',
      '0.0%',
      'loss',
      '0.0 percent',
    ],
    ['no price', { totalBalance: '0.5', status: '3' }, '$0.00', '+3.0%', 'gain', 'up 3.0 percent'],
    [
      'text that is no number',
      { totalBalance: 'lots', inUsd: '3000', status: 'n/a' },
      '$0.00',
      '—',
      'gain',
      'change not available',
    ],
    ['no change at all', { totalBalance: '1', inUsd: '2' }, '$2.00', '—', 'gain', 'change not available'],
    [
      'a product past any double',
      { totalBalance: '1e200', inUsd: '1e200', status: '1e400' },
      '$—',
      '—',
      'gain',
      'change not available',
    ],
    [
      'infinity times zero',
      { totalBalance: '1e400', inUsd: '0', status: '-1e400' },
      '$—',
      '—',
      'loss',
      'change not available',
    ],
  ])('%s', async (_name, fields, value, change, tone, spokenChange) => {
    await renderWithTheme(<FavoriteTile wallet={bitcoin(fields)} />);
    expect(screen.getByText(value, hidden)).toBeTruthy();
    // These are the light theme's text colours; the dark one is checked in the next test.
    expect(colourOf(change)).toBe(tone === 'gain' ? colors.gainStrong : colors.loss);
    const spokenValue = value === '$—' ? 'not available' : `${value.slice(1)} US dollars`;
    expect(screen.getByLabelText(`Bitcoin, BTC, ${spokenValue}, ${spokenChange}`)).toBeTruthy();
  });

  // With no balance and no price the value counts as 0.00, not as unavailable.
  it('shows empty names for a wallet without its coin record, in the dark theme colours', async () => {
    await renderWithTheme(<FavoriteTile wallet={new WalletModel({ status: '-1' })} />, { dark: true });
    expect(screen.getByLabelText(', , 0.00 US dollars, down 1.0 percent')).toBeTruthy();
    expect(colourOf('-1.0%')).toBe(colors.lossOnDark);
  });
});

// Both tiles must print a coin identically, so one table runs against each.
describe.each([
  ['PortTile', PortTile],
  ['TrendingTile', TrendingTile],
])('%s', (_tile, Tile) => {
  const coin = (fields: Partial<TrendingModel>) =>
    new TrendingModel({ coinName: 'BTC', displayName: 'Bitcoin', ...fields });

  // Changes have two decimals here and no plus sign: -2.345 reads "-2.35%", where the wallet tile
  // shows "-2.3%". A missing price leaves a bare "$", spoken as "price not available", while one
  // that cannot be parsed gives "$—" and "not available". Negative zero counts as a gain.
  it.each<[string, Partial<TrendingModel>, string, string, 'gain' | 'loss', string, string]>([
    [
      'a fall',
      { inUsd: '65230.015', status: '-2.345' },
      '$65,230.02',
      '-2.35%',
      'loss',
      '65,230.02 US dollars',
      'down 2.35 percent',
    ],
    [
      'a rise, no plus sign',
      { inUsd: '0.116347', status: '1.2' },
      '$0.12',
      '1.20%',
      'gain',
      '0.12 US dollars',
      'up 1.20 percent',
    ],
    ['no price at all', { status: '0' }, '$', '0.00%', 'gain', 'price not available', 'up 0.00 percent'],
    [
      'a price that is no number',
      { inUsd: 'soon', status: '-0' },
      '$—',
      '0.00%',
      'gain',
      'not available',
      'up 0.00 percent',
    ],
    [
      'a change that is no number',
      { inUsd: '1', status: 'NaN' },
      '$1.00',
      '—',
      'gain',
      '1.00 US dollars',
      'change not available',
    ],
    ['no change', { inUsd: '1' }, '$1.00', '—', 'gain', '1.00 US dollars', 'change not available'],
  ])('%s', async (_name, fields, price, change, tone, spokenPrice, spokenChange) => {
    await renderWithTheme(<Tile coin={coin(fields)} />);
    expect(screen.getByText(price, hidden)).toBeTruthy();
    expect(colourOf(change)).toBe(tone === 'gain' ? colors.gainStrong : colors.loss);
    // The first node with path data is taken for the chart's line, so a path drawn ahead of it
    // would be tested instead.
    const line = screen.UNSAFE_root.findAll((node: TestNode) => typeof node.props.d === 'string')[0];
    expect(line.props.stroke).toBe(tone === 'gain' ? colors.chartGain : colors.chartLoss);
    expect(screen.getByLabelText(`BTC, Bitcoin, ${spokenPrice}, ${spokenChange}`)).toBeTruthy();
  });
});
