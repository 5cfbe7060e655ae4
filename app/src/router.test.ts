/*
 * Holds the route table to what is built on it: the screens chunk, the addresses, the place a
 * reload reopens and the tab titles. The mocks let `loadedScreen` run each route's loader without
 * rendering, and `pathOf` supplies addresses from the linking config. The restore tests share one
 * held place, written by `webLinking.getStateFromPath` and emptied by `takeRestorePlace`, so their
 * calls must keep their order.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { takeRestorePlace } from './core/navigation/route_restore';
import { sendRulesChunk } from './features/send_crypto/services/load_send_rules';
import { restorePlaceOfPath } from './navigation/restore_place';
import { screenTitle } from './navigation/screen_titles';
import * as screensChunk from './navigation/screens_chunk';
import { webLinking } from './navigation/web_linking';
import { appRouter } from './router';

// A lazy screen keeps its loader, so the table can be read without drawing forty screens, and the screens
// chunk comes from require, as Jest runs no dynamic import().
jest.mock('./navigation/lazy_screen', () => ({
  // Jest hoists the mocks above the imports, so `appRouter` is built with this version. It drops
  // the second function that `chunk` passes, the only caller of `loadedScreensChunk`, which the
  // next mock therefore leaves out.
  lazyScreen: (load: () => Promise<unknown>) => Object.assign(() => null, { load }),
}));
jest.mock('./navigation/load_screens_chunk', () => ({
  loadScreensChunk: async () => jest.requireActual('./navigation/screens_chunk'),
}));
// Loading every screen's module reaches for native halves that tests lack.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/core/document_capture/document_capture', () => ({ documentCapture: {} }));

/**
 * The table is `as const`, so this is a union of literal entries. Only some have `reopens`, hence
 * the `in` check further down.
 */
type Route = (typeof appRouter)[number];

/** The component the route draws: the eager one, or what its lazy screen loads from the screens chunk. */
function loadedScreen(route: Route): Promise<ComponentType> {
  // The splash is listed directly and has no `load`, so it comes back as it is; '/login' runs its
  // loader and yields the chunk's `LoginScreen`.
  const { load } = route.screen as { load?: () => Promise<ComponentType> };
  return load ? load() : Promise.resolve(route.screen);
}

/**
 * Uses the library's function with the config alone, bypassing the home-tab handling in
 * `webLinking.getPathFromState`.
 */
function pathOf(name: string): string {
  return getPathFromState({ routes: [{ name }] }, webLinking.config);
}

describe('appRouter', () => {
  it.each(appRouter.map((route) => [route.name, route] as const))(
    'gives %s a screen, a title or none, and an address that leads back to it',
    async (name, route) => {
      expect(name.startsWith('/')).toBe(true);
      expect(typeof (await loadedScreen(route))).toBe('function');
      // The `title` key must be present even when its value is undefined; an empty string fails.
      expect('title' in route && (route.title === undefined || route.title.length > 0)).toBe(true);
      // This is the library's parser, since `webLinking.getStateFromPath` would answer every path
      // with the splash. '/login' must parse back to exactly one route named '/login'.
      expect(getStateFromPath(pathOf(name), webLinking.config)?.routes.map((opened) => opened.name)).toEqual([
        name,
      ]);
    },
  );

  it('names every route once', () => {
    const names = appRouter.map((route) => route.name);
    // `indexOf` finds the first position, so only repeats stay: in a, b, a the last has index 2
    // but first position 0. A failure then lists the repeated names.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('fetches the send rules with the send steps that work out amounts or check addresses, and no others', async () => {
    const load = jest.spyOn(sendRulesChunk, 'load');
    const fetching: string[] = [];
    for (const route of appRouter) {
      // Routes load one at a time with the count cleared before each, so a recorded call belongs
      // to the current route. Loading them together would mix the calls.
      load.mockClear();
      await loadedScreen(route);
      if (load.mock.calls.length > 0) fetching.push(route.name);
    }
    expect(fetching).toEqual(['/send_crypto', '/send_crypto_address', '/send_crypto_preview']);
  });

  it('draws every screen of the screens chunk on exactly one route', async () => {
    const loaded = await Promise.all(appRouter.map(loadedScreen));
    // `Promise.all` keeps the table's order, so `loaded[index]` is the component of
    // `appRouter[index]`.
    const routesOf = Object.entries(screensChunk.screens).map(([exported, screen]) => [
      exported,
      appRouter.filter((_, index) => loaded[index] === screen()).map((route) => route.name),
    ]);
    // An empty list of routes means a screen that no route draws, and two or more a screen drawn
    // twice; either stays in the result beside its name.
    expect(routesOf.filter(([, routes]) => routes.length !== 1)).toEqual([]);
  });
});

describe('webLinking', () => {
  it.each([
    ['/', '/'],
    ['/login', '/login'],
    ['/forgot_password_verification', '/forgot_password_verification'],
  ])('gives the route %s the address %s', (name, path) => {
    expect(pathOf(name)).toBe(path);
  });

  it.each(['/login', '/main_home', '/send_crypto_pin', '/nowhere?x=1'])(
    'opens the splash for a typed or reloaded %s, so the landing decision runs first',
    (path) => {
      expect(webLinking.getStateFromPath?.(path, webLinking.config)).toEqual({ routes: [{ name: '/' }] });
    },
  );

  it.each([
    [undefined, '/main_home'],
    ['/market', '/market'],
    ['/transactions', '/transactions'],
    ['/profile', '/profile'],
  ])('gives the home with the tab %s the address %s', (tab, path) => {
    // The library would write the `tab` parameter as a query string; `webLinking` returns the
    // tab's own address instead.
    const state = { routes: [{ name: '/main_home', params: tab === undefined ? undefined : { tab } }] };
    expect(webLinking.getPathFromState?.(state, webLinking.config)).toBe(path);
  });

  it('holds the place of the address it opened the splash for, until a landing takes it', () => {
    webLinking.getStateFromPath?.('/notifications', webLinking.config);
    expect(takeRestorePlace()).toEqual({ above: '/notifications' });
    expect(takeRestorePlace()).toBeUndefined();
    // '/send_crypto_pin' has no `reopens`, so opening it must replace the place held for
    // '/profile' with nothing.
    webLinking.getStateFromPath?.('/profile', webLinking.config);
    webLinking.getStateFromPath?.('/send_crypto_pin', webLinking.config);
    expect(takeRestorePlace()).toBeUndefined();
  });
});

describe('restorePlaceOfPath', () => {
  // An empty object means the home itself, while undefined means nothing to reopen.
  // '/transaction_detail' reopens '/transactions', which is a tab, whereas '/receive_crypto'
  // reopens '/assets_list', which is not.
  it.each([
    ['/main_home', {}],
    ['/market', { tab: '/market' }],
    ['/transactions', { tab: '/transactions' }],
    ['/transaction_detail', { tab: '/transactions' }],
    ['/profile?from=mail', { tab: '/profile' }],
    ['/notifications', { above: '/notifications' }],
    ['/notification_detail', { above: '/notifications' }],
    ['/receive_crypto', { above: '/assets_list' }],
    ['/my_account', { above: '/my_account' }],
    ['/send_crypto_preview', undefined],
    ['/kyc_doc', undefined],
    ['/pass_code', undefined],
    ['/login', undefined],
    ['/', undefined],
    ['/nowhere', undefined],
  ])('reopens %s as %j after the PIN', (path, place) => {
    expect(restorePlaceOfPath(path)).toEqual(place);
  });

  // The type of `reopens` accepts any string that starts with a slash, so a misspelt target would
  // still compile.
  it('reopens only routes of the table', () => {
    const names = new Set<string>(appRouter.map((route) => route.name));
    const targets = appRouter.flatMap((route) => ('reopens' in route ? [route.reopens] : []));
    expect(targets.filter((target) => !names.has(target))).toEqual([]);
  });
});

describe('screenTitle', () => {
  // A listed route with an undefined title, such as '/chat_webview', and a name absent from the
  // table both give the bare 'quindle'.
  it.each([
    ['/login', 'Sign in · quindle'],
    ['/forgot_password', 'Reset password · quindle'],
    ['/pass_code', 'Unlock · quindle'],
    ['/', 'quindle'],
    ['/chat_webview', 'quindle'],
    ['/a_route_added_later', 'quindle'],
    [undefined, 'quindle'],
  ])('names %s "%s"', (name, title) => {
    expect(screenTitle(name === undefined ? undefined : { name })).toBe(title);
  });

  it.each([
    [undefined, 'Home · quindle'],
    ['/market', 'Market · quindle'],
    ['/transactions', 'Transactions · quindle'],
    ['/profile', 'Profile · quindle'],
  ])('names the home with the tab %s "%s"', (tab, title) => {
    expect(screenTitle({ name: '/main_home', params: tab === undefined ? undefined : { tab } })).toBe(title);
  });
});
