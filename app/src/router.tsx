import type { ComponentType } from 'react';

import type { ChunkLoader } from './core/utils/chunk_loader';
import { sendRulesChunk } from './features/send_crypto/services/load_send_rules';
import { SplashScreen } from './features/splash/presentations/views/splash_screen';
import { drawnScreen } from './navigation/drawn_screen';
import { lazyScreen } from './navigation/lazy_screen';
import { loadedScreensChunk, loadScreensChunk } from './navigation/load_screens_chunk';
import type { ScreenName } from './navigation/screens_chunk';

interface RouteEntry {
  /** The name that push, replace and resetTo take, and the route's web address. */
  name: `/${string}`;
  /** The browser tab reads "<title> · quindle"; a route without one reads just "quindle". */
  title: string | undefined;
  /** Built anew each time the route is opened; screens take no arguments. */
  screen: ComponentType;
  /**
   * A signed-in user's route that a reload or a typed address of this one reopens after the splash and
   * the PIN: itself, or the list that holds its record when the record is not in the address. Routes
   * without one (the middle of a send or of a check, the signed-out screens) start at the landing.
   */
  reopens?: `/${string}`;
}

/**
 * The screen named `screen` in the screens chunk, drawn once the chunk has arrived, and with it
 * every chunk in `needs` that the screen reads while it draws.
 */
function chunk(screen: ScreenName, needs: readonly ChunkLoader<unknown>[] = []): ComponentType {
  return lazyScreen(
    async () => {
      const [screensChunk] = await Promise.all([loadScreensChunk(), ...needs.map((need) => need.load())]);
      return screensChunk.screens[screen]();
    },
    () =>
      needs.every((need) => need.loaded() !== undefined)
        ? loadedScreensChunk()?.screens[screen]()
        : undefined,
  );
}

// A require, which the bundler leaves where it stands, so the onboarding runs when first drawn.
const onboardingModule = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./features/auth/presentations/views/onboarding') as typeof import('./features/auth/presentations/views/onboarding');

/** A step of a send that works out amounts or checks addresses: it waits for the send rules too. */
const sendStep = (screen: ScreenName) => chunk(screen, [sendRulesChunk]);

/**
 * Every route of the app, in order: its name, title and screen. The splash and the onboarding are drawn
 * at start, so they ship in the start-up chunk; the rest come from the screens chunk. Screens find their
 * data in the controllers, never in route arguments.
 */
export const appRouter = [
  { name: '/', title: undefined, screen: SplashScreen },
  { name: '/onboarding', title: 'Welcome', screen: drawnScreen(() => onboardingModule().OnboardingScreen) },
  { name: '/login', title: 'Sign in', screen: chunk('LoginScreen') },
  { name: '/login_code', title: 'Sign-in code', screen: chunk('LoginCodeScreen') },
  { name: '/sign_up', title: 'Sign up', screen: chunk('SignUpScreen') },
  { name: '/forgot_password', title: 'Reset password', screen: chunk('ForgotPassword') },
  {
    name: '/forgot_password_verification',
    title: 'Verification code',
    screen: chunk('ResetVerificationScreen'),
  },
  { name: '/create_pin', title: 'Create PIN', screen: chunk('CreatePinScreen') },
  { name: '/change_old_pin', title: 'Current PIN', screen: chunk('ChangeOldPinScreen') },
  { name: '/change_new_pin', title: 'New PIN', screen: chunk('ChangeNewPinScreen') },
  { name: '/change_confirm_pin', title: 'Confirm new PIN', screen: chunk('ChangeConfirmPinScreen') },
  { name: '/confirm_pin', title: 'Confirm PIN', screen: chunk('ConfirmPinScreen') },
  { name: '/email_sent', title: 'Check your email', screen: chunk('EmailSentScreen') },
  { name: '/create_new_password', title: 'New password', screen: chunk('CreateNewPassword') },
  { name: '/verification', title: 'Verification', screen: chunk('VerificationScreen') },
  { name: '/kyc_scan_doc', title: 'Scan document', screen: chunk('ScanDocumentScreen') },
  { name: '/document_uploaded', title: 'Document uploaded', screen: chunk('DocumentUploadedScreen') },
  { name: '/kyc_choose_doc', title: 'Choose a document', screen: chunk('KYCChooseDocumentScreen') },
  { name: '/kyc_doc', title: 'Document front', screen: chunk('KYCDocumentScreen') },
  { name: '/kyc_doc_back', title: 'Document back', screen: chunk('KYCDocumentBackScreen') },
  { name: '/kyc_completed', title: 'Identity check sent', screen: chunk('KYCSuccessfulScreen') },
  { name: '/main_home', title: 'Home', screen: chunk('MainHomeNav'), reopens: '/main_home' },
  { name: '/market', title: 'Market', screen: chunk('MarketScreen'), reopens: '/market' },
  {
    name: '/notifications',
    title: 'Notifications',
    screen: chunk('NotificationScreens'),
    reopens: '/notifications',
  },
  {
    name: '/notification_detail',
    title: 'Notification',
    screen: chunk('NotificationDetail'),
    reopens: '/notifications',
  },
  {
    name: '/transactions',
    title: 'Transactions',
    screen: chunk('TransactionScreen'),
    reopens: '/transactions',
  },
  {
    name: '/transaction_detail',
    title: 'Transaction',
    screen: chunk('TransactionDetail'),
    reopens: '/transactions',
  },
  { name: '/send_crypto', title: 'Send', screen: sendStep('SendCryptoAmountScreen') },
  { name: '/send_crypto_address', title: 'Send to address', screen: sendStep('SendCryptoAddress') },
  { name: '/send_crypto_preview', title: 'Review send', screen: sendStep('SendCryptoPreview') },
  { name: '/send_crypto_pin', title: 'Confirm send', screen: chunk('SendCryptoPin') },
  { name: '/send_crypto_code', title: 'Confirm with code', screen: chunk('SendCryptoCode') },
  { name: '/send_crypto_successful', title: 'Send result', screen: chunk('SendCryptoSuccessful') },
  { name: '/send_crypto_failed', title: 'Send failed', screen: chunk('SendCryptoFailed') },
  { name: '/profile', title: 'Profile', screen: chunk('ProfileScreen'), reopens: '/profile' },
  {
    name: '/change_password',
    title: 'Change password',
    screen: chunk('ChangePassword'),
    reopens: '/change_password',
  },
  { name: '/my_account', title: 'My account', screen: chunk('MyAccount'), reopens: '/my_account' },
  { name: '/security', title: 'Security', screen: chunk('SecurityScreen'), reopens: '/security' },
  {
    name: '/security_devices',
    title: 'Devices',
    screen: chunk('DevicesScreen'),
    reopens: '/security_devices',
  },
  { name: '/two_factor_setup', title: 'Set up two-factor codes', screen: chunk('TwoFactorSetupScreen') },
  { name: '/two_factor_recovery_codes', title: 'Recovery codes', screen: chunk('RecoveryCodesScreen') },
  { name: '/two_factor_off', title: 'Turn off two-factor codes', screen: chunk('TwoFactorOffScreen') },
  {
    name: '/withdrawal_allowlist',
    title: 'Withdrawal allowlist',
    screen: chunk('WithdrawalAllowlistScreen'),
    reopens: '/withdrawal_allowlist',
  },
  { name: '/recipients', title: 'Recipients', screen: chunk('RecipientsScreen'), reopens: '/recipients' },
  { name: '/kyc_info', title: 'Identity check', screen: chunk('KYCPersonalInformation') },
  { name: '/pass_code', title: 'Unlock', screen: chunk('PasscodeLoginScreen') },
  { name: '/create_password', title: 'Create password', screen: chunk('CreatePasswordScreen') },
  {
    name: '/assets_list',
    title: 'Receive',
    screen: chunk('ReceiveCryptoListAssetListScreen'),
    reopens: '/assets_list',
  },
  {
    name: '/receive_crypto',
    title: 'Receive',
    screen: chunk('ReceiveCryptoScreen'),
    reopens: '/assets_list',
  },
  // The live-chat web view, pushed from the profile.
  { name: '/chat_webview', title: undefined, screen: chunk('ChatWebView') },
] as const satisfies readonly RouteEntry[];

declare module './core/navigation/route_names' {
  // core speaks of routes by name without importing the table that lists them.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the table
  interface RouteNameList extends Record<(typeof appRouter)[number]['name'], undefined> {}
}
