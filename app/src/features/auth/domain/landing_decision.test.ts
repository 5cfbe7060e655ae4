/*
 * Tables pin both halves of the landing decision, one row per case: a name, a session and the
 * expected route. Undefined is an expected result in its own right, meaning "load the profile
 * first" before it and "stay put" after it.
 */
import type { RouteName } from '@/core/navigation/route_names';

import { routeAfterProfile, routeBeforeProfile } from './landing_decision';

describe('routeBeforeProfile', () => {
  it.each<[string, { firstTime: boolean; token: string }, RouteName | undefined]>([
    ['a first run shows onboarding even with a token', { firstTime: true, token: 't' }, '/onboarding'],
    ['no token signs in', { firstTime: false, token: '' }, '/login'],
    ['a token waits for the profile', { firstTime: false, token: 't' }, undefined],
  ])('%s', (_name, session, route) => {
    expect(routeBeforeProfile(session)).toBe(route);
  });
});

describe('routeAfterProfile', () => {
  // Builds a session that passes the token and unlock tests, so a row spreads it and overrides
  // just the field it is about. With '1', for example, setting `isUnlocked` to false alone turns
  // '/main_home' into '/pass_code'.
  const unlocked = (pin: string | undefined, kyc: string) => ({
    token: 't',
    user: { pin, kyc },
    isUnlocked: true,
  });
  it.each<[string, Parameters<typeof routeAfterProfile>[0], RouteName | undefined]>([
    ['a session that ended meanwhile stays where it is', { ...unlocked('set', '1'), token: '' }, undefined],
    ['no profile creates a PIN', { token: 't', user: undefined, isUnlocked: true }, '/create_pin'],
    ['no PIN creates one, even when unlocked', unlocked(undefined, '1'), '/create_pin'],
    ['a PIN not yet entered asks for it', { ...unlocked('set', '1'), isUnlocked: false }, '/pass_code'],
    ['an unchecked identity goes to the identity check', unlocked('set', '0'), '/kyc_info'],
    ['an identity never started goes to the identity check', unlocked('set', ''), '/kyc_info'],
    ['a checked identity goes home', unlocked('set', '1'), '/main_home'],
    ['an identity in any other state goes home', unlocked('set', '2'), '/main_home'],
  ])('%s', (_name, session, route) => {
    expect(routeAfterProfile(session)).toBe(route);
  });
});
