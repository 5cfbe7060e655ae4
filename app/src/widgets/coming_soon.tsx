/*
 * Draws a themed page with the app bar and, centred below it, the current route's name, so one
 * component can serve many routes.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle16, textStyle18, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';

import { AppBar } from './app_bar';

/** Stands in for a screen that is not built yet, so every route name can be opened. */
export function ComingSoon() {
  const route = useRoute();
  const { theme } = useThemeProvider();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar />
      <View style={styles.body}>
        <Text style={[styles.route, { color: theme.text }]}>{route.name}</Text>
        <Text style={[textStyle16, { color: theme.text }]}>Coming soon</Text>
      </View>
    </View>
  );
}

/**
 * Only layout and type live here; the colours depend on the current theme and are added at each
 * drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  route: withWeight(textStyle18, 700),
});
