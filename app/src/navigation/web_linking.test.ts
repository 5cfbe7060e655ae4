/*
 * Checks both directions of the browser's address mapping. Route names become paths through React
 * Navigation's own `getPathFromState` and the `screens` config, while
 * `webLinking.getStateFromPath` must give the splash state whatever path it is handed.
 */
import { getPathFromState } from '@react-navigation/native';

import { routeNames } from '@/core/navigation/route_names';

import { screenTitle } from './screen_titles';
import { webLinking } from './web_linking';

describe('webLinking', () => {
  it.each([
    ['/', '/'],
    ['/login', '/login'],
    ['/forgot_password_verification', '/forgot_password_verification'],
  ])('gives the route %s the address %s', (name, path) => {
    expect(getPathFromState({ routes: [{ name }] }, webLinking.config)).toBe(path);
  });

  it('gives every route an address of its own', () => {
    const paths = routeNames.map((name) => getPathFromState({ routes: [{ name }] }, webLinking.config));
    // Two routes with the same path would collapse into one entry of the set, leaving it smaller
    // than the list of names.
    expect(new Set(paths).size).toBe(routeNames.length);
  });

  it.each(['/login', '/main_home', '/send_crypto_pin', '/nowhere?x=1'])(
    'opens the splash for a typed or reloaded %s, so the landing decision runs first',
    (path) => {
      // An unknown path with a query must give the same single-route state as a known one.
      expect(webLinking.getStateFromPath?.(path, webLinking.config)).toEqual({ routes: [{ name: '/' }] });
    },
  );
});

describe('screenTitle', () => {
  it.each([
    ['/login', 'Sign in · quindle'],
    ['/forgot_password', 'Reset password · quindle'],
    ['/pass_code', 'Unlock · quindle'],
    ['/', 'quindle'],
    ['/a_route_added_later', 'quindle'],
    [undefined, 'quindle'],
  ])('names %s "%s"', (route, title) => {
    expect(screenTitle(route)).toBe(title);
  });
});
