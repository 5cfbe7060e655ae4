import type { ComponentType } from 'react';

import type { RouteName } from './core/navigation/route_names';
import { OnboardingScreen } from './features/auth/presentations/views/onboarding';
import { SplashScreen } from './features/splash/presentations/views/splash_screen';
import { lazyScreen } from './widgets/lazy_screen';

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
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).LoginScreen),
  },
  {
    name: '/sign_up',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).SignUpScreen),
  },
  {
    name: '/forgot_password',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ForgotPassword),
  },
  {
    name: '/forgot_password_verification',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ResetVerificationScreen),
  },
  {
    name: '/create_pin',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).CreatePinScreen),
  },
  {
    name: '/change_old_pin',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ChangeOldPinScreen),
  },
  {
    name: '/change_new_pin',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ChangeNewPinScreen),
  },
  {
    name: '/change_confirm_pin',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ChangeConfirmPinScreen),
  },
  {
    name: '/confirm_pin',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ConfirmPinScreen),
  },
  {
    name: '/email_sent',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).EmailSentScreen),
  },
  {
    name: '/create_new_password',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).CreateNewPassword),
  },
  {
    name: '/verification',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).VerificationScreen),
  },
  {
    name: '/kyc_scan_doc',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ScanDocumentScreen),
  },
  {
    name: '/document_uploaded',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).DocumentUploadedScreen),
  },
  {
    name: '/kyc_choose_doc',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).KYCChooseDocumentScreen),
  },
  {
    name: '/kyc_doc',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).KYCDocumentScreen),
  },
  {
    name: '/kyc_doc_back',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).KYCDocumentBackScreen),
  },
  {
    name: '/kyc_completed',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).KYCSuccessfulScreen),
  },
  {
    name: '/main_home',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).MainHomeNav),
  },
  {
    name: '/market',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).MarketScreen),
  },
  {
    name: '/notifications',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).NotificationScreens),
  },
  {
    name: '/notification_detail',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).NotificationDetail),
  },
  {
    name: '/transactions',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).TransactionScreen),
  },
  {
    name: '/transaction_detail',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).TransactionDetail),
  },
  {
    name: '/send_crypto',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).SendCryptoAmountScreen),
  },
  {
    name: '/send_crypto_address',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).SendCryptoAddress),
  },
  {
    name: '/send_crypto_preview',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).SendCryptoPreview),
  },
  {
    name: '/send_crypto_pin',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).SendCryptoPin),
  },
  {
    name: '/send_crypto_successful',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).SendCryptoSuccessful),
  },
  {
    name: '/send_crypto_failed',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).SendCryptoFailed),
  },
  {
    name: '/profile',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ProfileScreen),
  },
  {
    name: '/change_password',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ChangePassword),
  },
  {
    name: '/my_account',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).MyAccount),
  },
  {
    name: '/kyc_info',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).KYCPersonalInformation),
  },
  {
    name: '/pass_code',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).PasscodeLoginScreen),
  },
  {
    name: '/create_password',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).CreatePasswordScreen),
  },
  {
    name: '/assets_list',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ReceiveCryptoListAssetListScreen),
  },
  {
    name: '/receive_crypto',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ReceiveCryptoScreen),
  },
  {
    name: '/chat_webview',
    screen: lazyScreen(async () => (await import('./route_chunks/screens')).ChatWebView),
  },
];
