/*
 * Draws the signed-in user's details as four labelled rows under the profile header. The user
 * comes straight from AuthController: nothing is fetched or edited here, and no row gets a press
 * handler. A missing user or field turns into an empty string, so the row keeps its place and its
 * label.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { useFindController } from '@/core/registry/use_controller';
import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';
import { HouseIcon, PersonIcon } from '@/widgets/icons/home_icons';
import { AppBar } from '@/widgets/layout/app_bar';

import { ProfileHeader } from '../widgets/profile_header';
import { MailIcon } from '../widgets/profile_icons';
import { ProfileTile } from '../widgets/profile_tile';

/** Route "/my_account": the account's data, read only. */
export function MyAccount() {
  // The user can be undefined, as it is after a sign-out, which is why each row reads it through
  // `?.` and falls back to ''.
  const { user } = useFindController(AuthController);
  const { theme } = useThemeProvider();
  const { w } = useScale();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar />
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(20) }]}>
        <ProfileHeader user={user} />
        <ProfileTile Icon={PersonIcon} label="First Name" value={user?.firstName ?? ''} />
        <ProfileTile Icon={PersonIcon} label="Last Name" value={user?.lastName ?? ''} />
        <ProfileTile Icon={MailIcon} label="Email Address" value={user?.email ?? ''} />
        <ProfileTile Icon={HouseIcon} label="Country" value={user?.country ?? ''} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32, gap: 8 },
});
