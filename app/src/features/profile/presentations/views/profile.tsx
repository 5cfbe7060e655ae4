/*
 * Builds the profile page from the profileEntries table: each offered entry becomes a tile, with a
 * divider before all but the first. A tile gets either the entry's own control or a press handler
 * that passes the AuthController to the entry's `open`. Deletion is kept apart from the table: the
 * button at the end only opens a sheet, and the sheet's content talks to the controller.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { useFindController, usePermanentController } from '@/core/registry/use_controller';
import { textStyle18 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';
import { AppBar } from '@/widgets/layout/app_bar';
import { LineDivider } from '@/widgets/layout/line_divider';
import { BottomSheet } from '@/widgets/sheets/bottom_sheet';
import { lossTextColor } from '@/widgets/theme/surface_colors';

import { AddModalBottonSheet } from '../widgets/add_modal_botton_sheet';
import { profileEntries } from '../widgets/profile_entries';
import { ProfileHeader } from '../widgets/profile_header';
import { ProfileLinkTile } from '../widgets/profile_link_tile';

/** The "Account" tab and the route "/profile": the user, the account's entries and deletion. */
export function ProfileScreen() {
  const auth = useFindController(AuthController);
  const { theme, isDark } = useThemeProvider();
  const { w } = useScale();
  // Says only whether the sheet is showing. The request's progress and a refusal's amounts live in
  // AuthController, so closing the sheet does not cancel a deletion under way.
  const [deleting, setDeleting] = useState(false);
  // Whether biometric unlock is offered is known once the device has been asked.
  usePermanentController(BiometricUnlockController);
  // Worked out on every render, so a row appears as soon as its controller notifies. An entry
  // without `offered` gives undefined and `??` turns that into true, while a false answer stays
  // false and drops the row.
  const entries = profileEntries.filter((entry) => entry.offered?.() ?? true);
  const closeSheet = () => setDeleting(false);
  return (
    <View testID="profile-page" style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar />
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(20) }]}>
        <ProfileHeader user={auth.user} />
        {entries.map((entry, index) => (
          <Fragment key={entry.title}>
            {index === 0 ? null : <LineDivider isDark={isDark} />}
            <ProfileLinkTile
              Icon={entry.Icon}
              title={entry.title}
              Control={entry.Control}
              onPress={entry.open && (() => entry.open?.(auth))}
            />
          </Fragment>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => setDeleting(true)}
          hitSlop={8}
          style={styles.delete}
        >
          <Text style={[styles.deleteText, { color: lossTextColor(isDark) }]}>Delete Account</Text>
        </Pressable>
      </ScrollView>
      <BottomSheet visible={deleting} onClose={closeSheet} label="Delete account?">
        <AddModalBottonSheet onCancel={closeSheet} />
      </BottomSheet>
    </View>
  );
}

/**
 * In deleteText the size comes after the spread, so 16 replaces the size from textStyle18.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  delete: { alignSelf: 'center', marginTop: 24, padding: 8 },
  deleteText: { ...textStyle18, fontSize: 16 },
});
