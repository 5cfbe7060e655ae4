/*
 * Lists the account's signed-in devices from the registered SecurityController, which owns the
 * list and the loading flag. Mounting asks for the list, each row or the footer button asks for a
 * sign-out, and the controller's notifications redraw the page. The spinner shows only while the
 * list is still empty, so a later load leaves the rows in place.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SecurityController } from '@/controllers/security_controller';
import { useListen, useRegisterController } from '@/core/registry/use_controller';
import { textStyle14 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';
import { BusyButton } from '@/widgets/form/busy_button';
import { AppBar } from '@/widgets/layout/app_bar';

import { DeviceRow } from '../widgets/device_row';

/** Route "/security_devices": every device signed in to the account, each with "Sign out", and "Sign out all other devices". */
export function DevicesScreen() {
  const security = useListen(useRegisterController(() => new SecurityController()));
  const { theme } = useThemeProvider();
  const { w } = useScale();
  // One moment for the whole list, so every row's "last active" text is measured against the same
  // time across redraws.
  const [now] = useState(() => new Date());
  useEffect(() => {
    void security.loadDevices();
  }, [security]);
  // The flag is a string, so the comparison is with '1'; a device with '0' or no flag counts as
  // another one. With none, the footer button is left out.
  const others = security.devices.filter((device) => device.thisDevice !== '1');
  // While the controller is busy the rows get no `onSignOut`, so a second sign-out cannot start
  // from a row.
  const idle = !security.isLoading;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Devices" />
      <ScrollView role="main" contentContainerStyle={[styles.content, { paddingHorizontal: w(20) }]}>
        <Text style={[textStyle14, { color: theme.text }]}>
          These devices are signed in to your account. Sign out any you do not recognise, then change your
          password.
        </Text>
        {security.devices.map((device) => (
          <DeviceRow
            key={device.id}
            device={device}
            now={now}
            onSignOut={idle ? () => void security.signOutDevice(device) : undefined}
          />
        ))}
        {security.isLoading && security.devices.length === 0 ? (
          <ActivityIndicator color={theme.accentText} accessibilityLabel="Loading" />
        ) : null}
        {others.length > 0 ? (
          <View style={styles.footer}>
            <BusyButton
              label="Sign out all other devices"
              busy={security.isLoading}
              onPress={() => void security.signOutOtherDevices()}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32, gap: 8 },
  footer: { marginTop: 24 },
});
