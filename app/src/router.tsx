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
  {
    name: '/kyc_scan_doc',
    screen: lazyScreen(
      async () => (await import('./features/kyc/presentations/views/scan_doc')).ScanDocumentScreen,
    ),
  },
  {
    name: '/document_uploaded',
    screen: lazyScreen(
      async () =>
        (await import('./features/kyc/presentations/views/document_uploaded')).DocumentUploadedScreen,
    ),
  },
  {
    name: '/kyc_choose_doc',
    screen: lazyScreen(
      async () =>
        (await import('./features/kyc/presentations/views/choose_document')).KYCChooseDocumentScreen,
    ),
  },
  {
    name: '/kyc_doc',
    screen: lazyScreen(
      async () => (await import('./features/kyc/presentations/views/document')).KYCDocumentScreen,
    ),
  },
  {
    name: '/kyc_doc_back',
    screen: lazyScreen(
      async () => (await import('./features/kyc/presentations/views/document_back')).KYCDocumentBackScreen,
    ),
  },
  {
    name: '/kyc_completed',
    screen: lazyScreen(
      async () => (await import('./features/kyc/presentations/views/kyc_successful')).KYCSuccessfulScreen,
    ),
  },
  {
    name: '/main_home',
    screen: lazyScreen(async () => (await import('./features/home/presentations/views/nav')).MainHomeNav),
  },
  {
    name: '/market',
    screen: lazyScreen(
      async () => (await import('./features/market/presentations/views/market')).MarketScreen,
    ),
  },
  {
    name: '/notifications',
    screen: lazyScreen(
      async () =>
        (await import('./features/notifications/presentations/views/notifications')).NotificationScreens,
    ),
  },
  {
    name: '/notification_detail',
    screen: lazyScreen(
      async () =>
        (await import('./features/notifications/presentations/views/notification_details'))
          .NotificationDetail,
    ),
  },
  {
    name: '/transactions',
    screen: lazyScreen(
      async () =>
        (await import('./features/transactions/presentations/views/transactions')).TransactionScreen,
    ),
  },
  {
    name: '/transaction_detail',
    screen: lazyScreen(
      async () =>
        (await import('./features/transactions/presentations/views/transaction_detail')).TransactionDetail,
    ),
  },
  {
    name: '/send_crypto',
    screen: lazyScreen(
      async () => (await import('./features/send_crypto/presentations/views/amount')).SendCryptoAmountScreen,
    ),
  },
  {
    name: '/send_crypto_address',
    screen: lazyScreen(
      async () => (await import('./features/send_crypto/presentations/views/address')).SendCryptoAddress,
    ),
  },
  {
    name: '/send_crypto_preview',
    screen: lazyScreen(
      async () => (await import('./features/send_crypto/presentations/views/preview')).SendCryptoPreview,
    ),
  },
  {
    name: '/send_crypto_pin',
    screen: lazyScreen(
      async () => (await import('./features/send_crypto/presentations/views/enter_pin')).SendCryptoPin,
    ),
  },
  {
    name: '/send_crypto_successful',
    screen: lazyScreen(
      async () =>
        (await import('./features/send_crypto/presentations/views/successful')).SendCryptoSuccessful,
    ),
  },
  {
    name: '/send_crypto_failed',
    screen: lazyScreen(
      async () => (await import('./features/send_crypto/presentations/views/failed')).SendCryptoFailed,
    ),
  },
  {
    name: '/profile',
    screen: lazyScreen(
      async () => (await import('./features/profile/presentations/views/profile')).ProfileScreen,
    ),
  },
  {
    name: '/change_password',
    screen: lazyScreen(
      async () => (await import('./features/profile/presentations/views/change_password')).ChangePassword,
    ),
  },
  {
    name: '/my_account',
    screen: lazyScreen(
      async () => (await import('./features/profile/presentations/views/my_account')).MyAccount,
    ),
  },
  {
    name: '/kyc_info',
    screen: lazyScreen(
      async () => (await import('./features/kyc/presentations/views/information')).KYCPersonalInformation,
    ),
  },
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
  {
    name: '/assets_list',
    screen: lazyScreen(
      async () =>
        (await import('./features/home/presentations/views/receive_crypto_list'))
          .ReceiveCryptoListAssetListScreen,
    ),
  },
  {
    name: '/receive_crypto',
    screen: lazyScreen(
      async () => (await import('./features/home/presentations/views/receive_crypto')).ReceiveCryptoScreen,
    ),
  },
  {
    name: '/chat_webview',
    screen: lazyScreen(
      async () => (await import('./features/chat_webview/presentations/views/chat_webview')).ChatWebView,
    ),
  },
];
