import type { ComponentType } from 'react';

import type { RouteName } from './core/navigation/route_names';
import { SplashScreen } from './features/splash/presentations/views/splash_screen';
import { ComingSoon } from './widgets/coming_soon';

export interface RouteEntry {
  name: RouteName;
  /** Built anew each time the route is opened; screens take no arguments. */
  screen: ComponentType;
}

/** Every route of the app, in order. Screens find their data in the controllers, never in route arguments. */
export const appRouter: readonly RouteEntry[] = [
  { name: '/', screen: SplashScreen },
  { name: '/onboarding', screen: ComingSoon },
  { name: '/login', screen: ComingSoon },
  { name: '/sign_up', screen: ComingSoon },
  { name: '/forgot_password', screen: ComingSoon },
  { name: '/forgot_password_verification', screen: ComingSoon },
  { name: '/create_pin', screen: ComingSoon },
  { name: '/change_old_pin', screen: ComingSoon },
  { name: '/change_new_pin', screen: ComingSoon },
  { name: '/change_confirm_pin', screen: ComingSoon },
  { name: '/confirm_pin', screen: ComingSoon },
  { name: '/email_sent', screen: ComingSoon },
  { name: '/create_new_password', screen: ComingSoon },
  { name: '/verification', screen: ComingSoon },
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
  { name: '/pass_code', screen: ComingSoon },
  { name: '/create_password', screen: ComingSoon },
  { name: '/assets_list', screen: ComingSoon },
  { name: '/receive_crypto', screen: ComingSoon },
];
