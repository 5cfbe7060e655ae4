/*
 * Checks which addresses the help screen opens, what it does with navigations inside the page, and
 * how it recovers from a failed load. `openWith` sets the configured address and renders the
 * screen; the tests then call the handlers found on the mocked web view as the platform would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/core/config';
import { BaseHelper } from '@/core/helper/base_helper';
import { renderScreen } from '@/testing/screen_kit';

import { ChatWebView } from './chat_webview';

// Jest lifts this call above the imports, so the factory has to fetch `View` itself. Spreading the
// props onto a plain view lets tests read `source` and call the handlers directly.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const banner = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);

// A plain object, so `openWith` can change the address for each test. It must do so before
// rendering, because the screen reads the setting while it renders.
jest.mock('@/core/config', () => ({ config: { helpPageUrl: '' } }));

/** The screen as built with `helpPageUrl` as its setting. */
async function openWith(helpPageUrl: string) {
  (config as { helpPageUrl: string }).helpPageUrl = helpPageUrl;
  await renderScreen(ChatWebView);
}

// Clears the recorded calls but keeps the implementations: the banner stays silent and its counts
// start from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('ChatWebView', () => {
  it('opens an https help page and lets the page move only to https pages', async () => {
    await openWith('https://quindle.example/help');
    const view = screen.getByTestId('web-view');
    expect(view.props.source).toEqual({ uri: 'https://quindle.example/help' });
    const allows = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    expect(allows('https://chat.quindle.example/room')).toBe(true);
    expect(allows('http://chat.quindle.example/room')).toBe(false);
    expect(allows('intent://open#Intent;end')).toBe(false);
    // One banner for each of the two refused addresses; the allowed https one adds none.
    expect(banner).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no connection', (view: { props: Record<string, (event?: unknown) => void> }) => view.props.onError!()],
    [
      'an error status of the page',
      (view: { props: Record<string, (event?: unknown) => void> }) =>
        view.props.onHttpError!({ nativeEvent: { url: 'https://quindle.example/help', statusCode: 503 } }),
    ],
  ])('after %s shows its own line with "Retry" and "Open in the browser"', async (_case, fail) => {
    const openLink = jest.spyOn(BaseHelper, 'openLink').mockResolvedValue(undefined);
    await openWith('https://quindle.example/help');
    // Both failures end in `onFailed`: `onError` directly, and `onHttpError` because the url
    // equals the page's own and 503 is at least 400.
    act(() => fail(screen.getByTestId('web-view') as never));
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('The help page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open in the browser' }));
    expect(openLink).toHaveBeenCalledWith('https://quindle.example/help');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: 'https://quindle.example/help' });
  });

  it('keeps the page when only a part inside it fails', async () => {
    await openWith('https://quindle.example/help');
    // 404 is an error status too, but the url is not the page's, so the handler ignores it.
    act(() =>
      screen
        .getByTestId('web-view')
        .props.onHttpError({ nativeEvent: { url: 'https://cdn.quindle.example/x.png', statusCode: 404 } }),
    );
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it.each(['http://quindle.example/help', 'javascript:alert(1)', 'not an address'])(
    'refuses the page %p with a banner and shows why',
    async (url) => {
      await openWith(url);
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.getByText(/only secure \(https\)/)).toBeTruthy();
      expect(banner).toHaveBeenCalledWith('Error', expect.stringMatching(/https/), 'failure');
    },
  );
});
