/*
 * Maps screen names to functions that run a screen's module and hand back its component.
 * `load_screens_chunk` reaches this table through one `import()`; a value import from start-up
 * code would pull the table and all it requires into the start-up chunk, which is why the other
 * import there is type-only. Once the chunk has arrived each call is synchronous: the first runs
 * the module, and later ones get the same component from the module cache. Warming can therefore
 * ignore what the calls return.
 */
import type { ComponentType } from 'react';

// One chunk for every screen past the splash and onboarding. The web bundler moves each module that two
// chunks share into the start-up chunk, and the screens share most of their widgets, so one chunk of
// screens, fetched during the splash, keeps the start-up chunk to the shell and the first screen.
//
// Each screen's module runs when it is first asked for (`warmScreens` asks for them one per idle
// moment), not when the chunk arrives: the bundler hoists an import of a module with side effects to
// the top of its importer, so plain imports here would run every screen in one long task as the chunk
// lands. Hence `require`, which it leaves where it stands.
/* eslint-disable @typescript-eslint/no-require-imports */

/** Every screen of the chunk by name, each behind the call that runs its module. */
export const screens = {
  // An entry writes its path twice. The `require` string decides what is loaded, while the `typeof
  // import` string is only a type and is erased. The cast does not compare them, so they must be
  // kept equal by hand: if they drift apart, the entry still compiles but can return undefined.
  ChangeConfirmPinScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/change_confirm_pin') as typeof import('@/features/auth/presentations/views/change_confirm_pin')
    ).ChangeConfirmPinScreen,
  // The path has to stay a string literal inside `require`. The bundler resolves it at build time,
  // so a shared helper that took the path as an argument would leave it nothing to resolve.
  ChangeNewPinScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/change_new_pin') as typeof import('@/features/auth/presentations/views/change_new_pin')
    ).ChangeNewPinScreen,
  ChangeOldPinScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/change_old_pin') as typeof import('@/features/auth/presentations/views/change_old_pin')
    ).ChangeOldPinScreen,
  // A key repeats the name of the exported component, not of the file, and not every component
  // ends in `Screen`. This one is `ChangePassword`, so `ChangePasswordScreen` is not a valid
  // `ScreenName`.
  ChangePassword: (): ComponentType =>
    (
      require('@/features/profile/presentations/views/change_password') as typeof import('@/features/profile/presentations/views/change_password')
    ).ChangePassword,
  ChatWebView: (): ComponentType =>
    (
      require('@/features/chat_webview/presentations/views/chat_webview') as typeof import('@/features/chat_webview/presentations/views/chat_webview')
    ).ChatWebView,
  // Loads `confirm_pin`, whereas `ChangeConfirmPinScreen` loads `change_confirm_pin`. The entries
  // share one function type, so the compiler would not notice if the two were swapped.
  ConfirmPinScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/confirm_pin') as typeof import('@/features/auth/presentations/views/confirm_pin')
    ).ConfirmPinScreen,
  CreateNewPassword: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/create_new_password') as typeof import('@/features/auth/presentations/views/create_new_password')
    ).CreateNewPassword,
  CreatePasswordScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/create_password') as typeof import('@/features/auth/presentations/views/create_password')
    ).CreatePasswordScreen,
  CreatePinScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/create_pin') as typeof import('@/features/auth/presentations/views/create_pin')
    ).CreatePinScreen,
  // The return type stands for a component without required props. Under strict function types a
  // screen that demands a prop is rejected here, so what it needs must reach it another way, such
  // as through route parameters or a hook.
  DocumentUploadedScreen: (): ComponentType =>
    (
      require('@/features/kyc/presentations/views/document_uploaded') as typeof import('@/features/kyc/presentations/views/document_uploaded')
    ).DocumentUploadedScreen,
  EmailSentScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/email_sent') as typeof import('@/features/auth/presentations/views/email_sent')
    ).EmailSentScreen,
  ForgotPassword: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/forgot_password') as typeof import('@/features/auth/presentations/views/forgot_password')
    ).ForgotPassword,
  KYCChooseDocumentScreen: (): ComponentType =>
    (
      require('@/features/kyc/presentations/views/choose_document') as typeof import('@/features/kyc/presentations/views/choose_document')
    ).KYCChooseDocumentScreen,
  KYCDocumentBackScreen: (): ComponentType =>
    (
      require('@/features/kyc/presentations/views/document_back') as typeof import('@/features/kyc/presentations/views/document_back')
    ).KYCDocumentBackScreen,
  KYCDocumentScreen: (): ComponentType =>
    (
      require('@/features/kyc/presentations/views/document') as typeof import('@/features/kyc/presentations/views/document')
    ).KYCDocumentScreen,
  // The file is called just `information`. Because the cast types the module, renaming its export
  // makes this line a compile error instead of an undefined component at run time.
  KYCPersonalInformation: (): ComponentType =>
    (
      require('@/features/kyc/presentations/views/information') as typeof import('@/features/kyc/presentations/views/information')
    ).KYCPersonalInformation,
  KYCSuccessfulScreen: (): ComponentType =>
    (
      require('@/features/kyc/presentations/views/kyc_successful') as typeof import('@/features/kyc/presentations/views/kyc_successful')
    ).KYCSuccessfulScreen,
  LoginScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/login') as typeof import('@/features/auth/presentations/views/login')
    ).LoginScreen,
  // A sibling module, hence the relative path. It imports the home, market, transactions and
  // profile views itself, so asking for it brings those in too. The home view has no entry of its
  // own in this table and is reached through this one.
  MainHomeNav: (): ComponentType =>
    (require('./main_home_nav') as typeof import('./main_home_nav')).MainHomeNav,
  // The same module that `MainHomeNav` shows as its market tab. It runs once, whichever of the two
  // asks first, so any module-level state in it is shared by the tab and the standalone screen.
  MarketScreen: (): ComponentType =>
    (
      require('@/features/market/presentations/views/market') as typeof import('@/features/market/presentations/views/market')
    ).MarketScreen,
  MyAccount: (): ComponentType =>
    (
      require('@/features/profile/presentations/views/my_account') as typeof import('@/features/profile/presentations/views/my_account')
    ).MyAccount,
  NotificationDetail: (): ComponentType =>
    (
      require('@/features/notifications/presentations/views/notification_details') as typeof import('@/features/notifications/presentations/views/notification_details')
    ).NotificationDetail,
  NotificationScreens: (): ComponentType =>
    (
      require('@/features/notifications/presentations/views/notifications') as typeof import('@/features/notifications/presentations/views/notifications')
    ).NotificationScreens,
  // Key and file differ most here: the component is `PasscodeLoginScreen`, its module `pass_code`.
  PasscodeLoginScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/pass_code') as typeof import('@/features/auth/presentations/views/pass_code')
    ).PasscodeLoginScreen,
  ProfileScreen: (): ComponentType =>
    (
      require('@/features/profile/presentations/views/profile') as typeof import('@/features/profile/presentations/views/profile')
    ).ProfileScreen,
  RecipientsScreen: (): ComponentType =>
    (
      require('@/features/profile/presentations/views/recipients') as typeof import('@/features/profile/presentations/views/recipients')
    ).RecipientsScreen,
  ReceiveCryptoListAssetListScreen: (): ComponentType =>
    (
      require('@/features/home/presentations/views/receive_crypto_list') as typeof import('@/features/home/presentations/views/receive_crypto_list')
    ).ReceiveCryptoListAssetListScreen,
  // Both receive screens live under the home feature: this one in `receive_crypto`, the list
  // before it in `receive_crypto_list`.
  ReceiveCryptoScreen: (): ComponentType =>
    (
      require('@/features/home/presentations/views/receive_crypto') as typeof import('@/features/home/presentations/views/receive_crypto')
    ).ReceiveCryptoScreen,
  ResetVerificationScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/reset_verification') as typeof import('@/features/auth/presentations/views/reset_verification')
    ).ResetVerificationScreen,
  ScanDocumentScreen: (): ComponentType =>
    (
      require('@/features/kyc/presentations/views/scan_doc') as typeof import('@/features/kyc/presentations/views/scan_doc')
    ).ScanDocumentScreen,
  // A warm module is not all the send flow needs to open at once: the send rules are a separate
  // load, which `MainHomeNav` starts when the page is idle.
  SendCryptoAddress: (): ComponentType =>
    (
      require('@/features/send_crypto/presentations/views/address') as typeof import('@/features/send_crypto/presentations/views/address')
    ).SendCryptoAddress,
  SendCryptoAmountScreen: (): ComponentType =>
    (
      require('@/features/send_crypto/presentations/views/amount') as typeof import('@/features/send_crypto/presentations/views/amount')
    ).SendCryptoAmountScreen,
  SendCryptoFailed: (): ComponentType =>
    (
      require('@/features/send_crypto/presentations/views/failed') as typeof import('@/features/send_crypto/presentations/views/failed')
    ).SendCryptoFailed,
  SendCryptoPin: (): ComponentType =>
    (
      require('@/features/send_crypto/presentations/views/enter_pin') as typeof import('@/features/send_crypto/presentations/views/enter_pin')
    ).SendCryptoPin,
  SendCryptoPreview: (): ComponentType =>
    (
      require('@/features/send_crypto/presentations/views/preview') as typeof import('@/features/send_crypto/presentations/views/preview')
    ).SendCryptoPreview,
  SendCryptoSuccessful: (): ComponentType =>
    (
      require('@/features/send_crypto/presentations/views/successful') as typeof import('@/features/send_crypto/presentations/views/successful')
    ).SendCryptoSuccessful,
  // The value is a loader and not the component, so it has to be called, as in
  // `screens.SignUpScreen()`, and the result drawn. Handed to React as a component it would return
  // a function, which React does not render.
  SignUpScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/sign_up') as typeof import('@/features/auth/presentations/views/sign_up')
    ).SignUpScreen,
  TransactionDetail: (): ComponentType =>
    (
      require('@/features/transactions/presentations/views/transaction_detail') as typeof import('@/features/transactions/presentations/views/transaction_detail')
    ).TransactionDetail,
  TransactionScreen: (): ComponentType =>
    (
      require('@/features/transactions/presentations/views/transactions') as typeof import('@/features/transactions/presentations/views/transactions')
    ).TransactionScreen,
  VerificationScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/verification') as typeof import('@/features/auth/presentations/views/verification')
    ).VerificationScreen,
  // Position does not matter for lookups, which go by key. It does set the order of
  // `Object.values`, which `loadAndWarmScreens` passes on, so the entries from here on stand
  // behind all those above in the list to warm.
  DevicesScreen: (): ComponentType =>
    (
      require('@/features/security/presentations/views/devices') as typeof import('@/features/security/presentations/views/devices')
    ).DevicesScreen,
  LoginCodeScreen: (): ComponentType =>
    (
      require('@/features/auth/presentations/views/login_code') as typeof import('@/features/auth/presentations/views/login_code')
    ).LoginCodeScreen,
  // If the module throws while it runs, the error comes out of this call, so it reaches whoever
  // asked for the screen and not the code that fetched the chunk.
  RecoveryCodesScreen: (): ComponentType =>
    (
      require('@/features/security/presentations/views/recovery_codes') as typeof import('@/features/security/presentations/views/recovery_codes')
    ).RecoveryCodesScreen,
  SecurityScreen: (): ComponentType =>
    (
      require('@/features/security/presentations/views/security') as typeof import('@/features/security/presentations/views/security')
    ).SecurityScreen,
  TwoFactorOffScreen: (): ComponentType =>
    (
      require('@/features/security/presentations/views/two_factor_off') as typeof import('@/features/security/presentations/views/two_factor_off')
    ).TwoFactorOffScreen,
  TwoFactorSetupScreen: (): ComponentType =>
    (
      require('@/features/security/presentations/views/two_factor_setup') as typeof import('@/features/security/presentations/views/two_factor_setup')
    ).TwoFactorSetupScreen,
  WithdrawalAllowlistScreen: (): ComponentType =>
    (
      require('@/features/security/presentations/views/withdrawal_allowlist') as typeof import('@/features/security/presentations/views/withdrawal_allowlist')
    ).WithdrawalAllowlistScreen,
  // A new entry joins the warming without further change, because `loadAndWarmScreens` takes all
  // the values of this object. The function must therefore be fit to call before its screen is
  // opened: it should run the module and return the component, nothing more.
  SendCryptoCode: (): ComponentType =>
    (
      require('@/features/send_crypto/presentations/views/enter_code') as typeof import('@/features/send_crypto/presentations/views/enter_code')
    ).SendCryptoCode,
};

/**
 * Follows the keys of `screens`, so adding or renaming an entry changes this union. That works
 * because the object has no type annotation; declaring it as a `Record<string, ...>` would widen
 * the names to any string and let misspelt ones through.
 */
export type ScreenName = keyof typeof screens;
