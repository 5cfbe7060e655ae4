import { useEffect } from 'react';

import { AuthController } from '@/controllers/auth_controller';
import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { currentRouteName } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';

/**
 * On the unlock screen: asks for the fingerprint or face when the screen opens, if the user
 * opted in (one check at a time); a passed check sends the kept PIN for the backend to check, anything else
 * leaves the pad.
 */
export function useBiometricUnlock(): void {
  useEffect(() => {
    // Checked when the answer comes, not by this mount: the user may have left the screen meanwhile.
    void controllerRegistry
      .permanent(BiometricUnlockController)
      .pinFromBiometrics()
      .then((pin) => {
        if (pin !== null && currentRouteName() === '/pass_code') {
          void controllerRegistry.find(AuthController).loginViaPin(pin);
        }
      });
  }, []);
}
