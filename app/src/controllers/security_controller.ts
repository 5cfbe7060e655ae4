import { ApiServices } from '@/api_services/api_services';
import { AuthController } from '@/controllers/auth_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { back, replace } from '@/core/navigation/navigation';
import { Controller } from '@/core/registry/controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { readList, readText, type JsonObject } from '@/core/utils/json_readers';
import { DeviceModel } from '@/models/device_model';
import { RecipientModel } from '@/models/recipient_model';

import { type AnswerSteps, runAnswerFrame } from './auth_answer_frame';

function messageOf(answer: JsonObject): string {
  return readText(answer, 'message') ?? '';
}

/** A started enrolment: the secret and its "otpauth://" address, held only while the set-up screen shows them. */
export interface Enrolment {
  secret: string;
  otpauthUrl: string;
}

/**
 * The security centre: the devices signed in to the account, two-factor codes (their set-up,
 * the recovery codes shown once, turning them off). Registered by the security screen and
 * removed with it, so the secret and the recovery codes never outlive the screens that show them.
 */
export class SecurityController extends Controller {
  isLoading = false;
  /** Whether the overview has been read; until then the screen shows no switch state. */
  loaded = false;
  twoFactorOn = false;
  recoveryCodesLeft = 0;
  devices: DeviceModel[] = [];
  enrolment: Enrolment | undefined = undefined;
  /** The ten recovery codes of the enrolment just confirmed, shown once. */
  recoveryCodes: string[] = [];
  /** The refusal of the last code typed on a code screen of this centre. */
  codeError = '';
  allowlistOn = false;
  /** When a requested switch-off of the allowlist takes effect; undefined while none waits. */
  allowlistOffAt: string | undefined = undefined;
  /** The saved recipients, the addresses the allowlist lets sends go to. */
  allowlistEntries: RecipientModel[] = [];

  constructor(readonly apiServices: ApiServices = new ApiServices()) {
    super();
  }

  private readonly setLoading = (loading: boolean): void => {
    this.isLoading = loading;
    this.notify();
  };

  private answerFrame(steps: AnswerSteps): Promise<void> {
    return runAnswerFrame(this.setLoading, steps);
  }

  async loadOverview(): Promise<void> {
    await this.answerFrame({
      name: 'loadSecurity',
      request: () => this.apiServices.getSecurity(),
      onSuccess: (answer) => {
        this.twoFactorOn = readText(answer, 'two_factor') === '1';
        this.recoveryCodesLeft = Number(readText(answer, 'recovery_codes_left') ?? '0');
        this.readAllowlist(answer);
        this.loaded = true;
      },
    });
  }

  private readAllowlist(answer: JsonObject): void {
    this.allowlistOn = readText(answer, 'allowlist') === '1';
    this.allowlistOffAt = readText(answer, 'allowlist_off_at');
  }

  async loadAllowlistEntries(): Promise<void> {
    await this.answerFrame({
      name: 'loadAllowlistEntries',
      request: () => this.apiServices.getRecipients(),
      onSuccess: (answer) => {
        this.allowlistEntries = readList(answer, 'recipients').map((item) => RecipientModel.fromJson(item));
      },
    });
  }

  /** On takes effect at once; off only a day later (the answer says when), with a mail to the owner. */
  async setAllowlist(on: boolean): Promise<void> {
    await this.answerFrame({
      name: 'setAllowlist',
      request: () => (on ? this.apiServices.turnAllowlistOn() : this.apiServices.turnAllowlistOff()),
      onSuccess: (answer) => {
        BaseHelper.showNewSnackbar('Success', messageOf(answer), 'success');
        this.readAllowlist(answer);
      },
    });
  }

  async loadDevices(): Promise<void> {
    await this.answerFrame({
      name: 'loadDevices',
      request: () => this.apiServices.getDevices(),
      onSuccess: (answer) => {
        this.devices = readList(answer, 'devices').map((item) => DeviceModel.fromJson(item));
      },
    });
  }

  /** Signing out this very device from the list is a sign-out like the profile's. */
  async signOutDevice(device: DeviceModel): Promise<void> {
    if (!(await this.signOutRequest('signOutDevice', () => this.apiServices.signOutDevice(device.id ?? ''))))
      return;
    if (device.thisDevice === '1') controllerRegistry.permanent(AuthController).signOut();
    else await this.loadDevices();
  }

  async signOutOtherDevices(): Promise<void> {
    if (await this.signOutRequest('signOutOtherDevices', () => this.apiServices.signOutOtherDevices()))
      await this.loadDevices();
  }

  /** Runs a sign-out of devices, with its banner; true when the backend confirmed it. */
  private async signOutRequest(name: string, request: () => Promise<unknown>): Promise<boolean> {
    let signedOut = false;
    await this.answerFrame({
      name,
      request,
      onSuccess: (answer) => {
        BaseHelper.showNewSnackbar('Success', messageOf(answer), 'success');
        signedOut = true;
      },
    });
    return signedOut;
  }

  async startEnrolment(): Promise<void> {
    this.enrolment = undefined;
    this.codeError = '';
    await this.answerFrame({
      name: 'startEnrolment',
      request: () => this.apiServices.setUpTwoFactor(),
      onSuccess: (answer) => {
        const secret = readText(answer, 'secret');
        const otpauthUrl = readText(answer, 'otpauth_url');
        if (secret === undefined || otpauthUrl === undefined)
          throw new Error('the set-up answer has no secret');
        this.enrolment = { secret, otpauthUrl };
      },
    });
  }

  /** The first code proves the app holds the secret; the recovery codes then show, once. */
  async confirmEnrolment(code: string): Promise<void> {
    this.codeError = '';
    await this.answerFrame({
      name: 'confirmEnrolment',
      request: () => this.apiServices.enableTwoFactor(code),
      onErrorText: (text) => {
        this.codeError = text;
      },
      onSuccess: (answer) => {
        this.recoveryCodes = readList(answer, 'recovery_codes').filter(
          (item): item is string => typeof item === 'string',
        );
        this.enrolment = undefined;
        this.twoFactorOn = true;
        this.recoveryCodesLeft = this.recoveryCodes.length;
        replace('/two_factor_recovery_codes');
      },
    });
  }

  /** The recovery codes have been kept: they are forgotten and the security screen shows again. */
  finishEnrolment(): void {
    this.recoveryCodes = [];
    this.notify();
    back();
  }

  async disableTwoFactor(code: string): Promise<void> {
    this.codeError = '';
    await this.answerFrame({
      name: 'disableTwoFactor',
      request: () => this.apiServices.disableTwoFactor(code),
      onErrorText: (text) => {
        this.codeError = text;
      },
      onSuccess: (answer) => {
        BaseHelper.showNewSnackbar('Success', messageOf(answer), 'success');
        this.twoFactorOn = false;
        this.recoveryCodesLeft = 0;
        back();
      },
    });
  }
}
