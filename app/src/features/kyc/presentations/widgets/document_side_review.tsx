import type { ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import type { PhotoFile } from '@/models/photo_file';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

interface DocumentSideReviewProps {
  /** "Front Side" or "Back Side". */
  label: string;
  photo: PhotoFile | null;
  Placeholder: ComponentType<{ ink: string; width: number }>;
  /** None while the upload runs: the photos being sent cannot change. */
  onScanAgain?: () => void;
  /** The design width of the photo box. */
  width: number;
}

const CARD_RATIO = 1.75;

/** One captured side on the review screen: its name, "Scan Again", and the photo (or a stand-in). */
export function DocumentSideReview({
  label,
  photo,
  Placeholder,
  onScanAgain,
  width,
}: DocumentSideReviewProps) {
  const { theme } = useThemeProvider();
  const { r } = useScale();
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Scan Again, ${label}`}
          onPress={onScanAgain}
          disabled={onScanAgain === undefined}
          accessibilityState={{ disabled: onScanAgain === undefined }}
          hitSlop={8}
        >
          <Text style={[styles.action, { color: theme.text }]}>Scan Again</Text>
        </Pressable>
      </View>
      <View style={[styles.box, { width: r(width), borderRadius: r(12), borderColor: theme.fieldOutline }]}>
        {photo === null ? (
          <View style={styles.placeholder}>
            <Placeholder ink={colors.disabled} width={r(width) * 0.8} />
          </View>
        ) : (
          <Image
            source={{ uri: photo.path }}
            resizeMode="cover"
            style={styles.photo}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Photo of the ${label.toLowerCase()}`}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  label: withWeight(textStyle14, 700),
  action: { ...withWeight(textStyle14, 700), textDecorationLine: 'underline' },
  box: { aspectRatio: CARD_RATIO, overflow: 'hidden', borderWidth: 1, alignSelf: 'center' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
});
