import type { ComponentType } from 'react';

import type { RouteName } from './core/navigation/route_names';
import { OnboardingScreen } from './features/auth/presentations/views/onboarding';
import { SplashScreen } from './features/splash/presentations/views/splash_screen';
import { lazyScreen } from './navigation/lazy_screen';

export interface RouteEntry {
  name: RouteName;
  /** Built anew each time the route is opened; screens take no arguments. */
  screen: ComponentType;
}

/** Every route of the app, in order. Screens find their data in the controllers, never in route arguments. */
export const appRouter: readonly RouteEntry[] = [
  { name: '/', screen: SplashScreen },
  { name: '/onboarding', screen: OnboardingScreen },
  {
    name: '/login',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).LoginScreen),
  },
  {
    name: '/sign_up',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).SignUpScreen),
  },
  {
    name: '/forgot_password',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ForgotPassword),
  },
  {
    name: '/forgot_password_verification',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ResetVerificationScreen),
  },
  {
    name: '/create_pin',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).CreatePinScreen),
  },
  {
    name: '/change_old_pin',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ChangeOldPinScreen),
  },
  {
    name: '/change_new_pin',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ChangeNewPinScreen),
  },
  {
    name: '/change_confirm_pin',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ChangeConfirmPinScreen),
  },
  {
    name: '/confirm_pin',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ConfirmPinScreen),
  },
  {
    name: '/email_sent',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).EmailSentScreen),
  },
  {
    name: '/create_new_password',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).CreateNewPassword),
  },
  {
    name: '/verification',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).VerificationScreen),
  },
  {
    name: '/kyc_scan_doc',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ScanDocumentScreen),
  },
  {
    name: '/document_uploaded',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).DocumentUploadedScreen),
  },
  {
    name: '/kyc_choose_doc',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).KYCChooseDocumentScreen),
  },
  {
    name: '/kyc_doc',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).KYCDocumentScreen),
  },
  {
    name: '/kyc_doc_back',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).KYCDocumentBackScreen),
  },
  {
    name: '/kyc_completed',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).KYCSuccessfulScreen),
  },
  {
    name: '/main_home',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).MainHomeNav),
  },
  {
    name: '/market',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).MarketScreen),
  },
  {
    name: '/notifications',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).NotificationScreens),
  },
  {
    name: '/notification_detail',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).NotificationDetail),
  },
  {
    name: '/transactions',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).TransactionScreen),
  },
  {
    name: '/transaction_detail',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).TransactionDetail),
  },
  {
    name: '/send_crypto',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).SendCryptoAmountScreen),
  },
  {
    name: '/send_crypto_address',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).SendCryptoAddress),
  },
  {
    name: '/send_crypto_preview',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).SendCryptoPreview),
  },
  {
    name: '/send_crypto_pin',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).SendCryptoPin),
  },
  {
    name: '/send_crypto_successful',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).SendCryptoSuccessful),
  },
  {
    name: '/send_crypto_failed',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).SendCryptoFailed),
  },
  {
    name: '/profile',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ProfileScreen),
  },
  {
    name: '/change_password',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ChangePassword),
  },
  {
    name: '/my_account',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).MyAccount),
  },
  {
    name: '/kyc_info',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).KYCPersonalInformation),
  },
  {
    name: '/pass_code',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).PasscodeLoginScreen),
  },
  {
    name: '/create_password',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).CreatePasswordScreen),
  },
  {
    name: '/assets_list',
    screen: lazyScreen(
      async () => (await import('./navigation/screens_chunk')).ReceiveCryptoListAssetListScreen,
    ),
  },
  {
    name: '/receive_crypto',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ReceiveCryptoScreen),
  },
  {
    name: '/chat_webview',
    screen: lazyScreen(async () => (await import('./navigation/screens_chunk')).ChatWebView),
  },
];
