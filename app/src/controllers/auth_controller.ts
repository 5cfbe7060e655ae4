import { forgetAnswersAhead } from '@/api_services/answers_ahead';
import { ApiServices } from '@/api_services/api_services';
import { isNoAnswer } from '@/api_services/no_answer';
import { AppLockController } from '@/controllers/app_lock_controller';
import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { sessionRefusals } from '@/core/helper/session_refusals';
import { LocalStorage } from '@/core/local_storage/local_storage';
import { back, push, resetTo, resetToLanding } from '@/core/navigation/navigation';
import type { RouteName } from '@/core/navigation/route_names';
import { pushMessaging } from '@/core/push/push_messaging';
import { Controller } from '@/core/registry/controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { debugLog } from '@/core/utils/debug_log';
import { asObject, readText, type JsonObject, type JsonValue } from '@/core/utils/json_readers';
import { makePinCheck, pinMatches } from '@/core/utils/pin_check';
import { TextController } from '@/core/utils/text_controller';
import { routeAfterProfile, routeBeforeProfile } from '@/features/auth/domain/landing_decision';
import { UserModel } from '@/models/user_model';

import { type AnswerSteps, describeFailure, runAnswerFrame } from './auth_answer_frame';
import { figureCache } from './figure_cache';
import { NoAnswerNotice } from './no_answer_notice';

/** Wrong PINs accepted offline before only the server can check the PIN again. */
export const OFFLINE_PIN_TRIES = 5;
export const OFFLINE_UNLOCKED = 'You are offline: the figures shown are the last ones this device received.';
export const OFFLINE_PIN_WRONG = 'Incorrect PIN.';
export const OFFLINE_PIN_SPENT = 'Too many incorrect PINs. Connect to the internet to enter your PIN again.';

const ACCOUNT_NOT_DELETED =
  'Your account was not deleted: no answer came from the server. Try again when you are online.';

export const SIGNED_OUT_NOTICE = 'You were signed out on this device. Please sign in again.';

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
  /** Shown on the sign-in screen after the backend ended this device's session (signed out elsewhere, expired). */
  signedOutNotice = '';
  /** The first step's challenge of a sign-in with two-factor codes, while its code screen is open. */
  signInChallenge = '';
  /** Shown under the code cells of the sign-in code screen. */
  codeError = '';
  user: UserModel | undefined = undefined;
  /** The user has proved who they are during this run (password, PIN, or setting a PIN). */
  isUnlocked = false;
  isChangingPin = false;
  /**
   * The amounts too small to send that closing the account would give up, as the backend named
   * them when it refused the deletion; empty when none were named.
   */
  closingGivesUp = '';
  /**
   * The send the next PIN confirms, handed over by the send preview. Holding the step rather than the
   * wallet controller keeps that controller, and what only sending needs, out of the app's start.
   */
  private pendingSend: ((pin: string) => Promise<boolean>) | undefined = undefined;
  readonly newPinController = new TextController();
  readonly oldPinController = new TextController();
  readonly confirmPinController = new TextController();
  readonly passcodeController = new TextController();
  readonly otpController = new TextController();
  passwordRulesMet = false;
  /** The PIN just entered was checked on the device, the server being out of reach. */
  private unlockedOffline = false;

  constructor(readonly apiServices: ApiServices = new ApiServices()) {
    super();
    sessionRefusals.listen((sentToken) => {
      if (sentToken === LocalStorage.getString()) this.sessionEnded();
    });
  }

  /**
   * The backend no longer knows this device's token: the session is over here too. The token is
   * cleared first, so no sign-out request goes out for a session that has already ended.
   */
  private sessionEnded(): void {
    LocalStorage.setString('');
    this.signedOutNotice = SIGNED_OUT_NOTICE;
    this.signOut();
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

  /**
   * While the splash shows: when the landing decision will need the profile, its request goes now, so
   * the answer is there when the decision runs.
   */
  askProfileAhead(): void {
    if (this.routeWithoutProfile() === undefined) this.apiServices.askProfileAhead();
  }

  private routeWithoutProfile(): RouteName | undefined {
    return routeBeforeProfile({ firstTime: LocalStorage.getBool(), token: LocalStorage.getString() });
  }

  /** Resets the navigation to where the user belongs; the one routing rule of the account screens. */
  async landingScreen(): Promise<void> {
    const early = this.routeWithoutProfile();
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
      this.keepProfile(answer['data']);
      void pushMessaging.subscribeToTopic(String(this.user.id));
      this.notify();
    } catch (error) {
      new NoAnswerNotice().report(error);
      debugLog('profile could not be loaded:', describeFailure(error));
      // Without a connection the session stays, on the profile this device last received.
      if (isNoAnswer(error) && (await this.useKeptProfile())) return;
      this.signOut();
    }
  }

  /** The profile as received, for a start without a connection; a token never goes with it. */
  private keepProfile(data: unknown): void {
    if (typeof data !== 'object' || data === null || this.user?.id === undefined) return;
    const { token: _token, ...profile } = data as Record<string, JsonValue>;
    void figureCache.update(String(this.user.id), { profile });
  }

  private async useKeptProfile(): Promise<boolean> {
    if (this.user !== undefined) return true;
    const kept = (await figureCache.load())?.profile;
    if (kept === undefined) return false;
    try {
      this.user = UserModel.fromJson(kept);
    } catch {
      return false;
    }
    this.notify();
    return true;
  }

  /**
   * The PIN check when the server cannot be reached: the PIN is compared with the check kept
   * in the sealed figures at the last PIN the server accepted. A few wrong PINs remove that
   * check, so guessing needs the server (and its lock) again. Rethrows when there is no check.
   */
  private async checkPinOffline(pin: string, failure: unknown): Promise<unknown> {
    const userId = this.user?.id === undefined ? undefined : String(this.user.id);
    const kept = userId === undefined ? null : await figureCache.of(userId);
    const check = kept?.pinCheck;
    // Only to unlock: a PIN change needs the server anyway.
    if (!isNoAnswer(failure) || this.isChangingPin || userId === undefined || check === undefined)
      throw failure;
    if (await pinMatches(check, pin)) {
      if (check.misses > 0) void figureCache.update(userId, { pinCheck: { ...check, misses: 0 } });
      this.unlockedOffline = true;
      return { status: 'success', message: OFFLINE_UNLOCKED };
    }
    const misses = check.misses + 1;
    const spent = misses >= OFFLINE_PIN_TRIES;
    void figureCache.update(userId, { pinCheck: spent ? undefined : { ...check, misses } });
    return { status: 'error', message: spent ? OFFLINE_PIN_SPENT : OFFLINE_PIN_WRONG };
  }

  /** Keeps a check of a PIN the server accepted or set, for a PIN entry without a connection. */
  private keepPinCheck(pin: string): void {
    const userId = this.user?.id;
    if (userId === undefined) return;
    void makePinCheck(pin).then(
      (pinCheck) => figureCache.update(String(userId), { pinCheck: { ...pinCheck, misses: 0 } }),
      (error: unknown) => debugLog('the PIN check could not be made:', describeFailure(error)),
    );
  }

  /** Ends the session and shows the sign-in screen; the first-run flag and typed values but the password stay. */
  signOut(): void {
    if (LocalStorage.getString() !== '') this.endServerSession();
    if (this.user !== undefined) void pushMessaging.unsubscribeFromTopic(String(this.user.id));
    LocalStorage.setString('');
    forgetAnswersAhead();
    // The figures and the address book of this account stay on no device it has left.
    void figureCache.remove();
    controllerRegistry.endSession();
    this.password = '';
    this.isUnlocked = false;
    this.user = undefined;
    this.isChangingPin = false;
    this.pendingSend = undefined;
    this.signInChallenge = '';
    this.closingGivesUp = '';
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

  /** After a right password, an account with two-factor codes answers with a challenge: its code screen opens. */
  async login(): Promise<void> {
    this.loginError = '';
    this.signedOutNotice = '';
    await this.answerFrame({
      name: 'login',
      request: () => this.apiServices.login(this.email, this.takePassword()),
      onErrorText: (text) => {
        this.loginError = text;
      },
      onOtherStatus: (answer) => {
        const challenge = readText(answer, 'challenge');
        if (answer['status'] !== 'two_factor' || challenge === undefined) return false;
        this.signInChallenge = challenge;
        this.codeError = '';
        push('/login_code');
        return true;
      },
      onSuccess: (answer) => this.passwordSignIn(answer),
    });
  }

  /** The code step of a sign-in: the challenge of the password step and a code from the authenticator app. */
  async loginWithCode(code: string): Promise<void> {
    this.codeError = '';
    await this.answerFrame({
      name: 'loginWithCode',
      request: () => this.apiServices.loginWithCode(this.signInChallenge, code),
      onErrorText: (text) => {
        this.codeError = text;
      },
      onSuccess: (answer) => {
        this.signInChallenge = '';
        return this.passwordSignIn(answer);
      },
    });
  }

  private async passwordSignIn(answer: JsonObject): Promise<void> {
    await this.startSession(answer, 'Login Successful');
    this.isUnlocked = true;
    // The button stays busy until the landing decision has run, so it cannot sign in twice.
    return this.landingScreen();
  }

  async signUp(): Promise<void> {
    this.loginError = '';
    this.signedOutNotice = '';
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
        this.keepPinCheck(this.newPinController.text);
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
    // A PIN that leads to the landing: what the landing and home read is asked for while the server
    // checks the PIN, and shown only once it has accepted it. The PIN goes out first: everything after
    // waits on its answer.
    const landing = !unlocking && !this.isChangingPin;
    let accepted = false;
    await this.answerFrame({
      name: 'loginViaPin',
      request: () => {
        const check = this.apiServices
          .loginViaPin(pin)
          .catch((failure: unknown) => this.checkPinOffline(pin, failure));
        if (landing) this.apiServices.askLandingAhead();
        return check;
      },
      onErrorText: () => void this.biometricUnlock.pinRefused(pin),
      onSuccess: (answer) => {
        if (this.isChangingPin && !unlocking) {
          this.oldPinController.text = pin;
          push('/change_new_pin');
          return;
        }
        const offline = this.unlockedOffline;
        this.unlockedOffline = false;
        BaseHelper.showNewSnackbar(
          offline ? 'Offline' : 'Login Successful',
          messageOf(answer),
          offline ? 'warning' : 'success',
        );
        this.isUnlocked = true;
        accepted = true;
        if (!offline) {
          void this.biometricUnlock.pinAccepted(pin);
          this.keepPinCheck(pin);
        }
        // After an app lock the user goes back to where they were, not to the landing screen.
        if (this.appLock.unlocked()) return;
        return this.landingScreen();
      },
      cleanUp: () => {
        // Answers asked for a landing that does not come are not kept.
        if (landing && !accepted) forgetAnswersAhead();
        this.passcodeController.clear();
      },
    });
  }

  /** The PIN goes along with the send request, which the backend checks; the wallet controller shows the outcome. */
  private async confirmSend(send: (pin: string) => Promise<boolean>, pin: string): Promise<void> {
    this.setLoading(true);
    try {
      const sent = await this.appLock.whileSending(() => send(pin));
      // A send the server carried out proves the PIN, as an unlock does.
      if (sent) this.keepPinCheck(pin);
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
  /**
   * Deletes the account. `giveUp` confirms the loss of the amounts too small to send that a
   * refusal named (`closingGivesUp`); without it the backend refuses while any are held.
   */
  async deleteAccount(giveUp?: string): Promise<void> {
    let deleted = false;
    await this.answerFrame({
      name: 'deleteAccount',
      request: () => this.apiServices.deleteAccount(giveUp),
      noAnswerMessage: ACCOUNT_NOT_DELETED,
      onStatusError: (answer) => {
        this.closingGivesUp = readText(answer, 'give_up') ?? '';
      },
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
  setSendingCoin(send: (pin: string) => Promise<boolean>): void {
    this.isChangingPin = false;
    this.pendingSend = send;
  }

  /** Once a send has its outcome, a PIN typed later must not send it again. */
  endSendingCoin(): void {
    this.pendingSend = undefined;
  }
}
