import { StyleSheet, Text, View } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';
import { BottomSheet } from '@/widgets/sheets/bottom_sheet';
import { lossTextColor } from '@/widgets/theme/surface_colors';

import { type KnownAddress, lookAlikeWarning } from '../../domain/look_alike';

/**
 * The second, explicit confirmation of a send to a look-alike address: the warning again, and
 * sending only by the button that says the address was checked; "Cancel" is the easy way out.
 */
export function LookAlikeSheet({
  visible,
  like,
  onCancel,
  onSend,
}: {
  visible: boolean;
  like: KnownAddress;
  onCancel: () => void;
  onSend: () => void;
}) {
  const { isDark, theme } = useThemeProvider();
  return (
    <BottomSheet visible={visible} onClose={onCancel} label="Check the address">
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.heading, { color: lossTextColor(isDark) }]}>
          Check the address
        </Text>
        <Text style={[textStyle14, { color: theme.text }]}>{lookAlikeWarning(like)}</Text>
        <CustomButton label="Cancel" onPress={onCancel} />
        <CustomButton
          label="I checked it, send anyway"
          backgroundColor={colors.loss}
          labelColor={colors.white}
          onPress={onSend}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 16 },
  heading: withWeight(textStyle14, 800),
});
