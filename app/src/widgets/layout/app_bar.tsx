import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/navigation/navigation';
import { textStyle18, withWeight } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';

interface AppBarProps {
  title?: string;
  centerTitle?: boolean;
  /** Shows the back arrow when another route lies below; false hides it always. */
  showBack?: boolean;
  /** Views at the end of the bar (actions such as a bell). */
  actions?: React.ReactNode;
  /** Overrides the theme's app bar background. */
  backgroundColor?: string;
}

/**
 * The title bar every screen draws itself: theme colours, no elevation,
 * optional back arrow. One layout for all: the bar keeps the pages' content
 * margin, a title without a back arrow starts on that margin, one with an
 * arrow right after it, and a centred title sits between two equal sides.
 * It is the page's banner landmark; its title is a heading only when there
 * is one, so a bar without a title adds no empty heading.
 */
export function AppBar({
  title,
  centerTitle = false,
  showBack = true,
  actions,
  backgroundColor,
}: AppBarProps) {
  const { theme } = useThemeProvider();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { w } = useScale();
  const canGoBack = showBack && navigation.canGoBack();
  const hasTitle = title !== undefined && title !== '';
  // Reserved only where it keeps a centred title centred; otherwise an empty slot would push the title off the margin.
  const leftSlot = canGoBack || centerTitle || !hasTitle;
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingHorizontal: w(CONTENT_MARGIN),
          backgroundColor: backgroundColor ?? theme.appBarBackground,
        },
      ]}
    >
      {leftSlot ? (
        <View style={styles.side}>
          {canGoBack ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={8}>
              <Text style={[styles.arrow, { color: theme.appBarText }]}>←</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {!hasTitle ? (
        <View style={styles.title} />
      ) : (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: theme.appBarText, textAlign: centerTitle ? 'center' : 'left' }]}
        >
          {title}
        </Text>
      )}
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/** The pages' side margin in the 360-wide design, which most screens' content keeps too. */
const CONTENT_MARGIN = 20;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { minWidth: 40, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  // The arrow's glyph starts on the margin, so it lines up with the content below.
  arrow: { fontSize: 24, paddingRight: 8 },
  title: { ...withWeight(textStyle18, 700), flex: 1 },
});
