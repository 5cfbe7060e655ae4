/*
 * Renders one device as a row, with its texts on the left and the button in a fixed column on the
 * right. The texts come from the device model, partly through deviceDetails and lastSeenText, and
 * the colours from the current theme. The row keeps no state of its own: what signing out does is
 * up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle12, textStyle14, withWeight } from '@/core/style';
import type { DeviceModel } from '@/models/device_model';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';

import { deviceDetails, lastSeenText } from '../../domain/device_texts';

interface DeviceRowProps {
  device: DeviceModel;
  /**
   * Handed on to lastSeenText. The row reads no clock itself, so this moment moves on only when
   * the caller renders it with a later one.
   */
  now: Date;
  /** None while an operation runs: the button is then greyed out. */
  onSignOut?: () => void;
}

/** One signed-in device: its name ("This device" marked), version and place, when it was last active, and "Sign out". */
export function DeviceRow({ device, now, onSignOut }: DeviceRowProps) {
  const { theme } = useThemeProvider();
  const name = device.device ?? 'Unknown device';
  // The flag is text: only "1" marks this device, so "0", a missing value or anything else shows
  // no badge.
  const isThis = device.thisDevice === '1';
  const details = deviceDetails(device);
  return (
    <View style={[styles.row, { borderColor: theme.fieldOutline }]} testID={`device-${device.id ?? ''}`}>
      <View style={styles.texts}>
        <Text role="heading" aria-level={2} style={[styles.name, { color: theme.text }]}>
          {name}
        </Text>
        {isThis ? <Text style={[styles.badge, { color: theme.accentText }]}>This device</Text> : null}
        {details === '' ? null : <Text style={[textStyle12, { color: theme.text }]}>{details}</Text>}
        <Text style={[textStyle12, { color: theme.text }]}>{lastSeenText(device, now)}</Text>
      </View>
      <View style={styles.action}>
        <CustomButton
          label="Sign out"
          width={96}
          radius={10}
          onPress={onSignOut}
          testID={`sign-out-device-${device.id ?? ''}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2 },
  name: withWeight(textStyle14, 700),
  badge: withWeight(textStyle12, 700),
  action: { width: 96 },
});
