/*
 * Draws one notification as a pressable card with icon, title, description and date. The list
 * hands over texts ready to show, plus the model itself, which is needed when the card is tapped.
 * A tap stores that model in the shared controller and then opens the detail route, which reads it
 * from there. For screen readers, the row carries one label joined from its visible texts.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NotificationController } from '@/controllers/notification_controller';
import { push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { textStyle10, textStyle12, textStyle14, withWeight } from '@/core/style';
import type { NotificationModel } from '@/models/notification_model';
import { colors } from '@/theme';
import { InfoIcon } from '@/widgets/icons/status_icons';
import { hiddenOnWeb, rowLabelProps, WebRowLabel } from '@/widgets/layout/row_label';
import { cardColor, mutedTextColor } from '@/widgets/theme/surface_colors';

/**
 * memo compares these props one by one by identity. A model changed in place therefore redraws the
 * tile only if one of the texts or isDark differs as well.
 */
interface NotificationTileProps {
  title: string;
  description: string;
  /** "" when the notification has no date. */
  date: string;
  /**
   * Not drawn; it is the object that becomes the selection on a tap.
   */
  notification: NotificationModel;
  isDark: boolean;
}

/**
 * The selection comes first, because the route has no parameter and the detail screen takes its
 * content from the controller. In the other order it could open with the previous notification or
 * none.
 */
function openDetail(notification: NotificationModel): void {
  controllerRegistry.find(NotificationController).selectedNotification = notification;
  push('/notification_detail');
}

/** One notification of the list; seen and unseen ones look the same. A tap opens its detail. */
export const NotificationTile = memo(function NotificationTile({
  title,
  description,
  date,
  notification,
  isDark,
}: NotificationTileProps) {
  const text = isDark ? colors.white : colors.inkLight;
  const muted = mutedTextColor(isDark);
  // Dropping empty parts avoids stray commas: "Welcome", "Hello" and "" give "Welcome, Hello", not
  // "Welcome, Hello, ".
  const label = [title, description, date].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      {...rowLabelProps(label)}
      onPress={() => openDetail(notification)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: cardColor(isDark), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <InfoIcon color={colors.brand} size={40} />
      <WebRowLabel label={label} />
      {/* The row's label says it all; the parts are hidden so nothing is read twice. */}
      <View {...hiddenOnWeb} style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: text }]}>
          {title}
        </Text>
        <Text numberOfLines={2} style={[textStyle12, { color: muted }]}>
          {description}
        </Text>
      </View>
      <Text {...hiddenOnWeb} style={[styles.date, { color: text }]}>
        {date}
      </Text>
    </Pressable>
  );
});

/**
 * flex: 1 gives the middle column the width left by icon and date, so long texts are cut there by
 * their line limits and do not push the date out of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, gap: 12 },
  middle: { flex: 1, gap: 4 },
  title: withWeight(textStyle14, 700),
  date: withWeight(textStyle10, 700),
});
