import type { ComponentType } from 'react';

import type { RouteName } from './core/navigation/route_names';
import { OnboardingScreen } from './features/auth/presentations/views/onboarding';
import { SplashScreen } from './features/splash/presentations/views/splash_screen';
import { ComingSoon } from './widgets/coming_soon';
import { lazyScreen } from './widgets/lazy_screen';

export interface RouteEntry {
  name: RouteName;
  /** Built anew each time the route is opened; screens take no arguments. */
  screen: ComponentType;
}

/**
 * Every route of the app, in order. Screens find their data in the controllers, never in route arguments.
 * Only the splash and the first screen of a first start are in the start-up chunk; every other
 * screen loads with its route.
 */
export const appRouter: readonly RouteEntry[] = [
  { name: '/', screen: SplashScreen },
  { name: '/onboarding', screen: OnboardingScreen },
  {
    name: '/login',
    screen: lazyScreen(async () => (await import('./features/auth/presentations/views/login')).LoginScreen),
  },
  {
    name: '/sign_up',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/sign_up')).SignUpScreen,
    ),
  },
  {
    name: '/forgot_password',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/forgot_password')).ForgotPassword,
    ),
  },
  {
    name: '/forgot_password_verification',
    screen: lazyScreen(
      async () =>
        (await import('./features/auth/presentations/views/reset_verification')).ResetVerificationScreen,
    ),
  },
  {
    name: '/create_pin',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/create_pin')).CreatePinScreen,
    ),
  },
  {
    name: '/change_old_pin',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/change_old_pin')).ChangeOldPinScreen,
    ),
  },
  {
    name: '/change_new_pin',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/change_new_pin')).ChangeNewPinScreen,
    ),
  },
  {
    name: '/change_confirm_pin',
    screen: lazyScreen(
      async () =>
        (await import('./features/auth/presentations/views/change_confirm_pin')).ChangeConfirmPinScreen,
    ),
  },
  {
    name: '/confirm_pin',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/confirm_pin')).ConfirmPinScreen,
    ),
  },
  {
    name: '/email_sent',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/email_sent')).EmailSentScreen,
    ),
  },
  {
    name: '/create_new_password',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/create_new_password')).CreateNewPassword,
    ),
  },
  {
    name: '/verification',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/verification')).VerificationScreen,
    ),
  },
  { name: '/kyc_scan_doc', screen: ComingSoon },
  { name: '/document_uploaded', screen: ComingSoon },
  { name: '/kyc_choose_doc', screen: ComingSoon },
  { name: '/kyc_doc', screen: ComingSoon },
  { name: '/kyc_doc_back', screen: ComingSoon },
  { name: '/kyc_completed', screen: ComingSoon },
  { name: '/main_home', screen: ComingSoon },
  { name: '/market', screen: ComingSoon },
  { name: '/notifications', screen: ComingSoon },
  { name: '/notification_detail', screen: ComingSoon },
  { name: '/transactions', screen: ComingSoon },
  { name: '/transaction_detail', screen: ComingSoon },
  { name: '/send_crypto', screen: ComingSoon },
  { name: '/send_crypto_address', screen: ComingSoon },
  { name: '/send_crypto_preview', screen: ComingSoon },
  { name: '/send_crypto_pin', screen: ComingSoon },
  { name: '/send_crypto_successful', screen: ComingSoon },
  { name: '/send_crypto_failed', screen: ComingSoon },
  { name: '/profile', screen: ComingSoon },
  { name: '/change_password', screen: ComingSoon },
  { name: '/my_account', screen: ComingSoon },
  { name: '/kyc_info', screen: ComingSoon },
  {
    name: '/pass_code',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/pass_code')).PasscodeLoginScreen,
    ),
  },
  {
    name: '/create_password',
    screen: lazyScreen(
      async () => (await import('./features/auth/presentations/views/create_password')).CreatePasswordScreen,
    ),
  },
  { name: '/assets_list', screen: ComingSoon },
  { name: '/receive_crypto', screen: ComingSoon },
];
