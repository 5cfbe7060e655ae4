/*
 * Shows the notification that the list left in the controller's selectedNotification. The route
 * carries no id, so the selection has to be set before this screen opens; with nothing selected it
 * still draws, with a general title and an empty text.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NotificationController } from '@/controllers/notification_controller';
import { useRegisterController } from '@/core/registry/use_controller';
import { textStyle14 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { InfoIcon } from '@/widgets/icons/status_icons';
import { AppBar } from '@/widgets/layout/app_bar';
import { cardColor } from '@/widgets/theme/surface_colors';

/** Route "/notification_detail": the opened notification's title and text; it sends no request. */
export function NotificationDetail() {
  const notifications = useRegisterController(() => new NotificationController());
  const { isDark, theme } = useThemeProvider();
  const { w } = useScale();
  // May be undefined. The app bar tests the title for truth, so a missing title and an empty one
  // both become "Notification", while a missing description becomes an empty text.
  const selected = notifications.selectedNotification;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title={selected?.title ? selected.title : 'Notification'} centerTitle />
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(20) }]}>
        <View style={[styles.card, { backgroundColor: cardColor(isDark) }]}>
          <View style={[styles.badge, { backgroundColor: cardColor(isDark) }]}>
            <InfoIcon color={colors.brand} size={40} />
          </View>
          <Text selectable style={[textStyle14, styles.text, { color: theme.text }]}>
            {selected?.description ?? ''}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge hangs over the card's top edge, and three numbers depend on each other. A 40 icon with
 * 4 of padding around it is 48 high, so a top of -24 puts half of it above the card. The content's
 * top padding of 40 leaves room for that half, and the card's 36 keeps the text 12 below the other
 * half.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 40, paddingBottom: 24 },
  card: { borderRadius: 16, padding: 20, paddingTop: 36 },
  badge: { position: 'absolute', top: -24, alignSelf: 'center', borderRadius: 28, padding: 4 },
  text: { lineHeight: 22 },
});
