import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back, push } from '@/core/navigation/navigation';
import { textStyle18, withWeight } from '@/core/style';
import { useDeviceSize } from '@/core/utils/device';
import { colors } from '@/theme';
import { CustomButton } from '@/widgets/form/custom_button';

import { FramePicture } from '../widgets/kyc_pictures';

/** Route "/kyc_scan_doc": a framing page kept for the route table; no part of the app opens it. */
export function ScanDocumentScreen() {
  const { width, height } = useDeviceSize();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 30 }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={8}>
          <Text style={styles.arrow}>←</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Scan Front Side
        </Text>
      </View>
      <View style={styles.body}>
        <FramePicture width={width * 0.9} height={height * 0.3} />
      </View>
      <View style={styles.action}>
        <CustomButton label="Scan Now" width={width / 2} onPress={() => push('/kyc_completed')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  arrow: { fontSize: 24, color: colors.white, paddingHorizontal: 4 },
  title: { ...withWeight(textStyle18, 700), color: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { alignItems: 'center' },
});
