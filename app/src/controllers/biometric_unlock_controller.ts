import { biometricPinStore } from '@/core/local_storage/biometric_pin_store';
import type { BiometricPinStore } from '@/core/local_storage/biometric_pin_store_types';
import { Controller } from '@/core/registry/controller';
import { debugLog } from '@/core/utils/debug_log';
import { PrivacyPrefs } from '@/core/utils/privacy_prefs';
import { biometricOffer } from '@/features/app_lock/domain/app_lock_rules';

const prompt = 'Unlock quindle';

/**
 * Biometric unlock: an opt-in that keeps the PIN under biometric protection, so the unlock
 * screen can ask for the fingerprint or face first and still send the PIN for the backend to
 * check. The PIN is kept after the next PIN unlock once the user has opted in; turning it off,
 * a PIN change, a sign-out, a refused PIN or a new enrolment on the device drops it.
 */
export class BiometricUnlockController extends Controller {
  /** The device has biometric hardware with something enrolled (never in a browser). */
  deviceReady = false;
  optedIn = false;
  private pinSaved = false;
  private busy = false;
  /** The PIN the last biometric check handed out, until the backend has answered it. */
  private pinInUse: string | null = null;

  constructor(
    private readonly store: BiometricPinStore = biometricPinStore,
    private readonly prefs: Pick<typeof PrivacyPrefs, 'load' | 'save'> = PrivacyPrefs,
  ) {
    super();
  }

  /** The profile's switch is offered only where this is true. */
  get available(): boolean {
    return this.deviceReady;
  }

  async load(): Promise<void> {
    try {
      const [ready, stored] = await Promise.all([this.store.deviceReady(), this.prefs.load()]);
      this.deviceReady = ready;
      this.optedIn = stored.biometricUnlock === 'true';
      this.pinSaved = stored.biometricPinSaved === 'true';
      this.notify();
    } catch (error) {
      debugLog('biometric unlock settings could not be read', error);
    }
  }

  /** The profile's switch. */
  async setOptedIn(on: boolean): Promise<void> {
    if (on && !this.deviceReady) return;
    this.optedIn = on;
    this.notify();
    await this.savePref('biometricUnlock', String(on));
    if (!on) await this.forget();
  }

  /**
   * On the unlock screen: asks for the fingerprint or face when biometric unlock is on and a
   * PIN is kept; gives that PIN, or null for the pad (off, cancelled, failed, or dropped by the system).
   */
  async pinFromBiometrics(): Promise<string | null> {
    const offer = biometricOffer({
      optedIn: this.optedIn,
      pinSaved: this.pinSaved,
      deviceReady: this.deviceReady,
      busy: this.busy,
    });
    if (offer === 'pad') return null;
    this.busy = true;
    try {
      const pin = await this.store.read(prompt);
      if (pin === null) {
        // A new enrolment on the device invalidated the kept PIN.
        await this.forget();
        return null;
      }
      this.pinInUse = pin;
      return pin;
    } catch (error) {
      debugLog('biometric unlock cancelled or failed', error instanceof Error ? error.name : typeof error);
      return null;
    } finally {
      this.busy = false;
    }
  }

  /** The backend accepted this PIN as an unlock: keep it for the next time, if opted in. */
  async pinAccepted(pin: string): Promise<void> {
    const fromBiometrics = this.pinInUse === pin;
    this.pinInUse = null;
    // Kept once; a refused or dropped PIN is forgotten, and the next PIN unlock keeps it anew.
    if (fromBiometrics || this.pinSaved || !this.optedIn || !this.deviceReady) return;
    try {
      await this.store.save(pin);
      this.pinSaved = true;
      await this.savePref('biometricPinSaved', 'true');
    } catch (error) {
      debugLog(
        'the PIN could not be kept for biometric unlock',
        error instanceof Error ? error.name : typeof error,
      );
    }
  }

  /** The backend refused a PIN; one handed out by biometrics is out of date and is dropped. */
  async pinRefused(pin: string): Promise<void> {
    const fromBiometrics = this.pinInUse === pin;
    this.pinInUse = null;
    if (fromBiometrics) await this.forget();
  }

  /** The PIN was changed, or the session ended: the kept PIN must not outlive either. */
  async forget(): Promise<void> {
    this.pinInUse = null;
    this.pinSaved = false;
    await this.store.remove();
    await this.savePref('biometricPinSaved', 'false');
  }

  private async savePref(key: 'biometricUnlock' | 'biometricPinSaved', value: string): Promise<void> {
    try {
      await this.prefs.save(key, value);
    } catch (error) {
      debugLog(`the ${key} choice could not be saved`, error);
    }
  }
}
