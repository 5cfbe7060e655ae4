import type { NavigationState } from '@react-navigation/native';

import type { AppLockEnvironment } from '@/controllers/app_lock_controller';
import { AuthController } from '@/controllers/auth_controller';
import { LocalStorage } from '@/core/local_storage/local_storage';
import { back, navigationRef, push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';

function routeKeys(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).flatMap((route) => [
    route.key,
    ...routeKeys(route.state as NavigationState | undefined),
  ]);
}

function auth(): AuthController | undefined {
  return controllerRegistry.isRegistered(AuthController)
    ? controllerRegistry.find(AuthController)
    : undefined;
}

/** The app lock wired to the route stack and the session: the unlock screen is "/pass_code". */
export const appLockEnvironment: AppLockEnvironment = {
  now: () => Date.now(),
  sessionUnlocked: () => LocalStorage.getString() !== '' && auth()?.isUnlocked === true,
  currentRouteKey: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined),
  routeOpen: (key) => navigationRef.isReady() && routeKeys(navigationRef.getRootState()).includes(key),
  showLockScreen: () => {
    // Digits half typed on a PIN screen below are not carried onto the unlock screen.
    auth()?.passcodeController.clear();
    push('/pass_code');
  },
  closeLockScreen: () => back(),
};
