import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/navigation/navigation';
import { textStyle18, withWeight } from '@/core/style';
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
 * optional back arrow. It is the page's banner landmark; its title is a
 * heading only when there is one, so a bar without a title adds no empty heading.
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
  const canGoBack = showBack && navigation.canGoBack();
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: backgroundColor ?? theme.appBarBackground },
      ]}
    >
      <View style={styles.side}>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={8}>
            <Text style={[styles.arrow, { color: theme.appBarText }]}>←</Text>
          </Pressable>
        ) : null}
      </View>
      {title === undefined || title === '' ? (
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  side: { minWidth: 40, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  arrow: { fontSize: 24, paddingHorizontal: 4 },
  title: { ...withWeight(textStyle18, 700), flex: 1 },
});
