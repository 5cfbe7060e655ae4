// One chunk for every screen past the splash and onboarding. The web bundler moves each module that two
// chunks share into the start-up chunk, and the screens share most of their widgets, so one chunk of
// screens, fetched when the first of them opens, keeps the start-up chunk to the shell and the first screen.

export { ChangeConfirmPinScreen } from '@/features/auth/presentations/views/change_confirm_pin';
export { ChangeNewPinScreen } from '@/features/auth/presentations/views/change_new_pin';
export { ChangeOldPinScreen } from '@/features/auth/presentations/views/change_old_pin';
export { ChangePassword } from '@/features/profile/presentations/views/change_password';
export { ChatWebView } from '@/features/chat_webview/presentations/views/chat_webview';
export { ConfirmPinScreen } from '@/features/auth/presentations/views/confirm_pin';
export { CreateNewPassword } from '@/features/auth/presentations/views/create_new_password';
export { CreatePasswordScreen } from '@/features/auth/presentations/views/create_password';
export { CreatePinScreen } from '@/features/auth/presentations/views/create_pin';
export { DocumentUploadedScreen } from '@/features/kyc/presentations/views/document_uploaded';
export { EmailSentScreen } from '@/features/auth/presentations/views/email_sent';
export { ForgotPassword } from '@/features/auth/presentations/views/forgot_password';
export { KYCChooseDocumentScreen } from '@/features/kyc/presentations/views/choose_document';
export { KYCDocumentBackScreen } from '@/features/kyc/presentations/views/document_back';
export { KYCDocumentScreen } from '@/features/kyc/presentations/views/document';
export { KYCPersonalInformation } from '@/features/kyc/presentations/views/information';
export { KYCSuccessfulScreen } from '@/features/kyc/presentations/views/kyc_successful';
export { LoginScreen } from '@/features/auth/presentations/views/login';
export { MainHomeNav } from './main_home_nav';
export { MarketScreen } from '@/features/market/presentations/views/market';
export { MyAccount } from '@/features/profile/presentations/views/my_account';
export { NotificationDetail } from '@/features/notifications/presentations/views/notification_details';
export { NotificationScreens } from '@/features/notifications/presentations/views/notifications';
export { PasscodeLoginScreen } from '@/features/auth/presentations/views/pass_code';
export { ProfileScreen } from '@/features/profile/presentations/views/profile';
export { RecipientsScreen } from '@/features/profile/presentations/views/recipients';
export { ReceiveCryptoListAssetListScreen } from '@/features/home/presentations/views/receive_crypto_list';
export { ReceiveCryptoScreen } from '@/features/home/presentations/views/receive_crypto';
export { ResetVerificationScreen } from '@/features/auth/presentations/views/reset_verification';
export { ScanDocumentScreen } from '@/features/kyc/presentations/views/scan_doc';
export { SendCryptoAddress } from '@/features/send_crypto/presentations/views/address';
export { SendCryptoAmountScreen } from '@/features/send_crypto/presentations/views/amount';
export { SendCryptoFailed } from '@/features/send_crypto/presentations/views/failed';
export { SendCryptoPin } from '@/features/send_crypto/presentations/views/enter_pin';
export { SendCryptoPreview } from '@/features/send_crypto/presentations/views/preview';
export { SendCryptoSuccessful } from '@/features/send_crypto/presentations/views/successful';
export { SignUpScreen } from '@/features/auth/presentations/views/sign_up';
export { TransactionDetail } from '@/features/transactions/presentations/views/transaction_detail';
export { TransactionScreen } from '@/features/transactions/presentations/views/transactions';
export { VerificationScreen } from '@/features/auth/presentations/views/verification';
