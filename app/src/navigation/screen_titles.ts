import type { RouteName } from '@/core/navigation/route_names';

const APP_NAME = 'quindle';

/** What the browser tab and history list call each screen; a route missing here is just "quindle". */
const screenTitles: Partial<Record<RouteName, string>> = {
  '/onboarding': 'Welcome',
  '/login': 'Sign in',
  '/sign_up': 'Sign up',
  '/create_password': 'Create password',
  '/verification': 'Verification',
  '/forgot_password': 'Reset password',
  '/forgot_password_verification': 'Verification code',
  '/create_new_password': 'New password',
  '/email_sent': 'Check your email',
  '/create_pin': 'Create PIN',
  '/confirm_pin': 'Confirm PIN',
  '/pass_code': 'Unlock',
  '/change_old_pin': 'Current PIN',
  '/change_new_pin': 'New PIN',
  '/change_confirm_pin': 'Confirm new PIN',
  '/kyc_info': 'Identity check',
  '/kyc_choose_doc': 'Choose a document',
  '/kyc_doc': 'Document front',
  '/kyc_doc_back': 'Document back',
  '/kyc_scan_doc': 'Scan document',
  '/document_uploaded': 'Document uploaded',
  '/kyc_completed': 'Identity check sent',
  '/main_home': 'Home',
  '/market': 'Market',
  '/notifications': 'Notifications',
  '/notification_detail': 'Notification',
  '/transactions': 'Transactions',
  '/transaction_detail': 'Transaction',
  '/send_crypto': 'Send',
  '/send_crypto_address': 'Send to address',
  '/send_crypto_preview': 'Review send',
  '/send_crypto_pin': 'Confirm send',
  '/send_crypto_successful': 'Send result',
  '/send_crypto_failed': 'Send failed',
  '/assets_list': 'Receive',
  '/receive_crypto': 'Receive',
  '/profile': 'Profile',
  '/my_account': 'My account',
  '/change_password': 'Change password',
};

/** "Sign in · quindle" for the route on screen; the splash and unknown routes read "quindle". */
export function screenTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : screenTitles[routeName as RouteName];
  return title === undefined ? APP_NAME : `${title} · ${APP_NAME}`;
}
