import { ApiServices } from '@/api_services/api_services';
import { AppLockController } from '@/controllers/app_lock_controller';
import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { LocalStorage } from '@/core/local_storage/local_storage';
import { back, push, resetTo, resetToLanding } from '@/core/navigation/navigation';
import { pushMessaging } from '@/core/push/push_messaging';
import { Controller } from '@/core/registry/controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { debugLog } from '@/core/utils/debug_log';
import { asObject, readText, type JsonObject } from '@/core/utils/json_readers';
import { TextController } from '@/core/utils/text_controller';
import { routeAfterProfile, routeBeforeProfile } from '@/features/auth/domain/landing_decision';
import { UserModel } from '@/models/user_model';

import { type AnswerSteps, describeFailure, runAnswerFrame } from './auth_answer_frame';
import { NoAnswerNotice } from './no_answer_notice';

const ACCOUNT_NOT_DELETED =
  'Your account was not deleted: no answer came from the server. Try again when you are online.';

const PASSWORD_RESET = 'Your password was changed. Sign in with the new one.';

function messageOf(answer: JsonObject): string {
  return readText(answer, 'message') ?? '';
}

/**
 * The account state: what the sign-in, sign-up, recovery and PIN screens type,
 * the signed-in user's profile and the session flags. Registered once, as
 * permanent, for the life of the process. Every operation catches its own
 * failures; none of them rejects.
 */
export class AuthController extends Controller {
  country = 'United States';
  firstName = '';
  lastName = '';
  email = '';
  password = '';
  /** Where the last recovery code was sent. */
  resetEmail = '';
  isLoading = false;
  /** Shown under the password field of the sign-in screen. */
  loginError = '';
  user: UserModel | undefined = undefined;
  /** The user has proved who they are during this run (password, PIN, or setting a PIN). */
  isUnlocked = false;
  isChangingPin = false;
  /**
   * The send the next PIN confirms, handed over by the send preview. Holding the step rather than the
   * wallet controller keeps that controller, and what only sending needs, out of the app's start.
   */
  private pendingSend: ((pin: string) => Promise<void>) | undefined = undefined;
  readonly newPinController = new TextController();
  readonly oldPinController = new TextController();
  readonly confirmPinController = new TextController();
  readonly passcodeController = new TextController();
  readonly otpController = new TextController();
  passwordRulesMet = false;

  constructor(readonly apiServices: ApiServices = new ApiServices()) {
    super();
  }

  private get appLock(): AppLockController {
    return controllerRegistry.permanent(AppLockController);
  }

  private get biometricUnlock(): BiometricUnlockController {
    return controllerRegistry.permanent(BiometricUnlockController);
  }

  private readonly setLoading = (loading: boolean): void => {
    this.isLoading = loading;
    this.notify();
  };

  private answerFrame(steps: AnswerSteps): Promise<void> {
    return runAnswerFrame(this.setLoading, steps);
  }

  /** Resets the navigation to where the user belongs; the one routing rule of the account screens. */
  async landingScreen(): Promise<void> {
    const early = routeBeforeProfile({
      firstTime: LocalStorage.getBool(),
      token: LocalStorage.getString(),
    });
    if (early !== undefined) {
      resetToLanding(early);
      return;
    }
    await this.getUserData();
    const route = routeAfterProfile({
      token: LocalStorage.getString(),
      user: this.user,
      isUnlocked: this.isUnlocked,
    });
    if (route !== undefined) resetToLanding(route);
  }

  /** Loads the profile; a failure, a deleted account or a refusal with no profile held ends the session. */
  async getUserData(): Promise<void> {
    try {
      const answer = asObject(await this.apiServices.getUserData(), 'profile answer');
      if (answer['status'] !== 'success') {
        // Without any profile the PIN screens can do nothing and offer no way out.
        if (this.user === undefined) {
          debugLog('profile request refused; ending the session');
          this.signOut();
        }
        return;
      }
      this.user = UserModel.fromJson(answer['data']);
      if (this.user.isDeleted === '1') {
        this.signOut();
        return;
      }
      void pushMessaging.subscribeToTopic(String(this.user.id));
      this.notify();
    } catch (error) {
      new NoAnswerNotice().report(error);
      debugLog('profile could not be loaded:', describeFailure(error));
      this.signOut();
    }
  }

  /** Ends the session and shows the sign-in screen; the first-run flag and typed values but the password stay. */
  signOut(): void {
    if (LocalStorage.getString() !== '') this.endServerSession();
    if (this.user !== undefined) void pushMessaging.unsubscribeFromTopic(String(this.user.id));
    LocalStorage.setString('');
    this.password = '';
    this.isUnlocked = false;
    this.user = undefined;
    this.isChangingPin = false;
    this.pendingSend = undefined;
    void this.biometricUnlock.forget();
    resetTo('/login');
  }

  /**
   * The typed password for the request about to be sent. It is forgotten at
   * once: this controller lives for the whole run, and the screens keep their
   * own copy for another try.
   */
  private takePassword(): string {
    const password = this.password;
    this.password = '';
    return password;
  }

  /**
   * Asks the backend to end the session of the token still stored (the request takes it as it
   * is made, before the token is cleared). Nothing waits for it: a failed or slow call never
   * keeps the user signed in on this device; it only leaves the token to expire on its own.
   */
  private endServerSession(): void {
    const logFailure = (error: unknown) => debugLog('sign-out not confirmed:', describeFailure(error));
    try {
      Promise.resolve(this.apiServices.signOut()).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }

  /**
   * Takes the profile handed out by sign-in or sign-up; it is read before any banner shows. Resolves
   * once the token is stored: the screen after sign-in must not show before, or a reload right then
   * would find no session.
   */
  private async startSession(answer: JsonObject, title: string): Promise<void> {
    const user = UserModel.fromJson(answer['data']);
    BaseHelper.showNewSnackbar(title, messageOf(answer), 'success');
    this.user = user;
    LocalStorage.setString(user.token ?? '');
    this.notify();
    await LocalStorage.flush();
  }

  async login(): Promise<void> {
    this.loginError = '';
    await this.answerFrame({
      name: 'login',
      request: () => this.apiServices.login(this.email, this.takePassword()),
      onErrorText: (text) => {
        this.loginError = text;
      },
      onSuccess: async (answer) => {
        await this.startSession(answer, 'Login Successful');
        this.isUnlocked = true;
        // The button stays busy until the landing decision has run, so it cannot sign in twice.
        return this.landingScreen();
      },
    });
  }

  async signUp(): Promise<void> {
    this.loginError = '';
    await this.answerFrame({
      name: 'signUp',
      request: () =>
        this.apiServices.signUp(this.country, this.email, this.firstName, this.lastName, this.takePassword()),
      showStatusErrorMessage: false,
      onSuccess: async (answer) => {
        await this.startSession(answer, 'Sign Up Successful');
        // The button stays busy until the landing decision has run, so it cannot sign up twice.
        return this.landingScreen();
      },
    });
  }

  async forgotPassword(email: string): Promise<void> {
    await this.answerFrame({
      name: 'forgotPassword',
      request: () => this.apiServices.sendPinMail(email),
      onSuccess: (answer) => {
        BaseHelper.showNewSnackbar('Success', messageOf(answer), 'success');
        this.resetEmail = email;
        this.otpController.clear();
        push('/forgot_password_verification');
      },
    });
  }

  /**
   * On success the sign-in screen replaces the whole stack with the address the code was sent to in
   * its field, under a banner that says the new password holds: an empty form would say nothing.
   */
  async createPassword(newPassword: string): Promise<void> {
    await this.answerFrame({
      name: 'createPassword',
      request: () => this.apiServices.createPassword(this.resetEmail, newPassword, this.otpController.text),
      onSuccess: () => {
        this.email = this.resetEmail;
        BaseHelper.showNewSnackbar('Success', PASSWORD_RESET, 'success');
        resetTo('/login');
      },
      cleanUp: () => this.otpController.clear(),
    });
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.answerFrame({
      name: 'changePassword',
      request: () => this.apiServices.changePassword(newPassword, currentPassword),
      onSuccess: (answer) => {
        BaseHelper.showNewSnackbar('Success', messageOf(answer), 'success');
        back();
      },
    });
  }

  /** Sets the first PIN, or changes it once the user is unlocked; the backend checks the old one. */
  async createUpdatePin(): Promise<void> {
    if (this.newPinController.text !== this.confirmPinController.text) {
      BaseHelper.showNewSnackbar('Error', 'Pin does not match', 'warning');
      return;
    }
    await this.answerFrame({
      name: 'createUpdatePin',
      request: () =>
        this.apiServices.createUpdatePin(
          !this.isUnlocked,
          this.oldPinController.text,
          this.newPinController.text,
        ),
      onSuccess: (answer) => {
        this.isUnlocked = true;
        void this.biometricUnlock.forget();
        BaseHelper.showNewSnackbar('Success', messageOf(answer), 'success');
        return this.landingScreen();
      },
      cleanUp: () => {
        this.newPinController.clear();
        this.oldPinController.clear();
        this.confirmPinController.clear();
      },
    });
  }

  /** Checks a typed PIN: to unlock, to prove the old PIN of a change, or to confirm a send. */
  async loginViaPin(pin: string): Promise<void> {
    // The unlock screen of an app lock may cover a send or a PIN change: its PIN only unlocks.
    const unlocking = this.appLock.locked;
    if (this.pendingSend !== undefined && !unlocking) {
      await this.confirmSend(this.pendingSend, pin);
      return;
    }
    await this.answerFrame({
      name: 'loginViaPin',
      request: () => this.apiServices.loginViaPin(pin),
      onErrorText: () => void this.biometricUnlock.pinRefused(pin),
      onSuccess: (answer) => {
        if (this.isChangingPin && !unlocking) {
          this.oldPinController.text = pin;
          push('/change_new_pin');
          return;
        }
        BaseHelper.showNewSnackbar('Login Successful', messageOf(answer), 'success');
        this.isUnlocked = true;
        void this.biometricUnlock.pinAccepted(pin);
        // After an app lock the user goes back to where they were, not to the landing screen.
        if (this.appLock.unlocked()) return;
        return this.landingScreen();
      },
      cleanUp: () => this.passcodeController.clear(),
    });
  }

  /** The PIN goes along with the send request, which the backend checks; the wallet controller shows the outcome. */
  private async confirmSend(send: (pin: string) => Promise<void>, pin: string): Promise<void> {
    this.setLoading(true);
    try {
      await this.appLock.whileSending(() => send(pin));
    } catch (error) {
      debugLog('send confirmation failed:', describeFailure(error));
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Signs out only once the backend has confirmed the deletion. A refusal
   * shows its reason and keeps the session; so does a failure without an
   * answer, with a banner, since the account may well still exist.
   */
  async deleteAccount(): Promise<void> {
    let deleted = false;
    await this.answerFrame({
      name: 'deleteAccount',
      request: () => this.apiServices.deleteAccount(),
      noAnswerMessage: ACCOUNT_NOT_DELETED,
      onSuccess: (answer) => {
        BaseHelper.showNewSnackbar('Success', messageOf(answer), 'success');
        deleted = true;
      },
    });
    if (deleted) this.signOut();
  }

  get isSendingCoin(): boolean {
    return this.pendingSend !== undefined;
  }

  setPasswordChanging(): void {
    this.isChangingPin = true;
    this.pendingSend = undefined;
  }

  /** The next PIN typed on the PIN pad confirms `send` (the preview's transfer). */
  setSendingCoin(send: (pin: string) => Promise<void>): void {
    this.isChangingPin = false;
    this.pendingSend = send;
  }

  /** Once a send has its outcome, a PIN typed later must not send it again. */
  endSendingCoin(): void {
    this.pendingSend = undefined;
  }
}
