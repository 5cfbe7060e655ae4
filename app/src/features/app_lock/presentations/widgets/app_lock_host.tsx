import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { currentRouteName, navigationRef } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { usePermanentController } from '@/core/registry/use_controller';
import { appPresence } from '@/core/utils/app_presence';
import { appLockEnvironment } from '@/features/app_lock/services/app_lock_environment';
import { holdBackButton } from '@/features/app_lock/services/hold_back_button';

import { PrivacyCover } from './privacy_cover';

/**
 * Wraps the route stack: feeds the app lock with the app's presence, every touch and key and
 * every navigation change, keeps the back button from leaving the unlock screen, and draws
 * the cover while the app is out of sight.
 */
export function AppLockHost({ children }: { children: ReactNode }) {
  const lock = usePermanentController(AppLockController);
  useEffect(() => {
    const stops = [
      lock.attach(appLockEnvironment),
      appPresence.watchPresence((presence) => lock.presenceChanged(presence)),
      appPresence.watchInput(lock.noteInput),
      navigationRef.addListener('state', () => lock.navigationChanged()),
      // Only the unlock screen itself holds the back button; a screen opened from it goes back to it.
      holdBackButton(() => lock.locked && currentRouteName() === '/pass_code'),
    ];
    void lock.load();
    void controllerRegistry.permanent(BiometricUnlockController).load();
    return () => {
      for (const stop of stops) stop();
    };
  }, [lock]);
  return (
    <View style={styles.host} onTouchStart={lock.noteInput}>
      {children}
      {lock.coverShown ? <PrivacyCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
