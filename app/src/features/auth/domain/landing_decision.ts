import type { RouteName } from '@/core/navigation/route_names';

/** What the landing decision needs to know about a held profile. */
export interface LandingProfile {
  pin?: string;
  kyc: string;
}

/**
 * The first half of the landing decision, from what the device holds alone.
 * The first-run flag comes before the token: a device that never finished
 * onboarding shows it even when it holds a token. Undefined means the profile
 * must be loaded before the user's place can be decided.
 */
export function routeBeforeProfile(session: { firstTime: boolean; token: string }): RouteName | undefined {
  if (session.firstTime) return '/onboarding';
  if (session.token === '') return '/login';
  return undefined;
}

/**
 * The second half, once the profile request has finished. Undefined means the
 * session ended while the profile was fetched: the sign-in screen that the
 * sign-out opened stays. The PIN test comes before `isUnlocked`, so a user
 * without a PIN always creates one first; the identity check concerns only an
 * unlocked user.
 */
export function routeAfterProfile(session: {
  token: string;
  user: LandingProfile | undefined;
  isUnlocked: boolean;
}): RouteName | undefined {
  if (session.token === '') return undefined;
  if (session.user?.pin === undefined) return '/create_pin';
  if (!session.isUnlocked) return '/pass_code';
  const kyc = session.user.kyc;
  return kyc === '0' || kyc === '' ? '/kyc_info' : '/main_home';
}
