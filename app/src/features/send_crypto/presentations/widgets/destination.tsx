import { StyleSheet, Text, View } from 'react-native';

import { textStyle12, textStyle14, textStyle16, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { lossTextColor, mutedTextColor } from '@/widgets/theme/surface_colors';

import {
  addressInBlocks,
  type AddressStanding,
  FIRST_TIME_NOTE,
  lookAlikeWarning,
} from '../../domain/look_alike';

/**
 * The preview's recipient: the whole address in blocks of four, and what the address book says
 * of it: the saved name, the look-alike warning in the danger colour, or that it is new.
 * `standing` is null while the address book is not known.
 */
export function Destination({ address, standing }: { address: string; standing: AddressStanding | null }) {
  const { isDark, theme } = useThemeProvider();
  const ink = { color: theme.text };
  return (
    <View>
      <Text accessibilityRole="header" style={[styles.heading, ink]}>
        Destination
      </Text>
      {standing?.kind === 'known' && standing.known.name !== undefined ? (
        <Text style={[styles.name, ink]}>{standing.known.name}</Text>
      ) : null}
      <Text selectable style={[styles.address, ink]} testID="preview-destination">
        {addressInBlocks(address)}
      </Text>
      {standing?.kind === 'look-alike' ? (
        <View style={[styles.warning, { borderColor: lossTextColor(isDark) }]} testID="look-alike-warning">
          <Text accessibilityRole="alert" style={[styles.warningText, { color: lossTextColor(isDark) }]}>
            {lookAlikeWarning(standing.like)}
          </Text>
        </View>
      ) : null}
      {standing?.kind === 'new' ? (
        <Text style={[textStyle12, styles.note, { color: mutedTextColor(isDark) }]} testID="first-time-note">
          {FIRST_TIME_NOTE}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...withWeight(textStyle16, 700), marginBottom: 6 },
  name: { ...withWeight(textStyle14, 700), marginBottom: 2 },
  address: { ...textStyle14, fontFamily: 'monospace', letterSpacing: 0.5 },
  warning: { borderWidth: 2, borderRadius: 12, padding: 12, marginTop: 10 },
  warningText: withWeight(textStyle14, 700),
  note: { marginTop: 6 },
});
