/*
 * Shows the allowlist's switch and state line above the saved recipients, all read from the
 * SecurityController. Mounting fetches what is needed, and flipping the switch calls
 * `setAllowlist`; the page keeps no copy of the setting, so the switch follows the controller's
 * fields. The state line and each recipient's availability are worded by the shared text
 * functions.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { SecurityController } from '@/controllers/security_controller';
import { useListen, useRegisterController } from '@/core/registry/use_controller';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';
import { switchColors } from '@/widgets/form/switch_colors';
import { AppBar } from '@/widgets/layout/app_bar';

import { allowlistStateText, availabilityText } from '../../domain/allowlist_texts';

/**
 * Route "/withdrawal_allowlist": the allowlist's switch and the saved recipients it lets sends go
 * to, each with the moment it may first receive. The switch shows what the user asked for: a
 * switch-off waiting its day shows off, with the state line saying it is on until then.
 */
export function WithdrawalAllowlistScreen() {
  const security = useListen(useRegisterController(() => new SecurityController()));
  const { theme } = useThemeProvider();
  const { w } = useScale();
  // Taken once, so the state line and all the recipients are judged against the same moment
  // however often the page redraws.
  const [now] = useState(() => new Date());
  useEffect(() => {
    // Coming from the security centre, the overview may already be in the controller and is not
    // fetched again. Opened directly, the page must load it, because the switch stays disabled
    // until `loaded` is true.
    if (!security.loaded) void security.loadOverview();
    // Recipients are fetched on every mount, whatever the overview's state, and neither request
    // waits for the other.
    void security.loadAllowlistEntries();
  }, [security]);
  // Three cases: on with no switch-off time gives true; on with a switch-off set for 15:00
  // tomorrow gives false, beside the line "On until 15:00 tomorrow, then off"; off gives false.
  // Flipping the switch during the waiting day therefore calls `setAllowlist(true)`.
  const asked = security.allowlistOn && security.allowlistOffAt === undefined;
  // The switch is also disabled while the controller is loading, so a second change cannot be sent
  // before the first has settled.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Withdrawal allowlist" />
      <ScrollView role="main" contentContainerStyle={[styles.content, { paddingHorizontal: w(20) }]}>
        <View style={styles.switchRow}>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: theme.text }]}>Only send to saved recipients</Text>
            <Text style={[textStyle12, { color: theme.text }]} testID="allowlist-state">
              {allowlistStateText(security.allowlistOn, security.allowlistOffAt, now)}
            </Text>
          </View>
          <Switch
            value={asked}
            disabled={!security.loaded || security.isLoading}
            onValueChange={(value) => void security.setAllowlist(value)}
            accessibilityLabel="Withdrawal allowlist"
            testID="allowlist-switch"
            {...switchColors(theme)}
          />
        </View>
        <Text style={[textStyle14, { color: theme.text }]}>
          A recipient you save can receive 24 hours after it is saved. Turning the allowlist off also takes 24
          hours, and we send you a mail when you do.
        </Text>
        <Text role="heading" aria-level={2} style={[styles.title, styles.heading, { color: theme.text }]}>
          Saved recipients
        </Text>
        {security.allowlistEntries.length === 0 ? (
          <Text style={[textStyle14, { color: theme.text }]}>No saved recipients yet.</Text>
        ) : (
          <View role="list">
            {security.allowlistEntries.map((entry) => (
              <View
                role="listitem"
                key={entry.id}
                style={[styles.entry, { borderColor: theme.fieldOutline }]}
              >
                <Text style={[styles.title, { color: theme.text }]}>
                  {entry.name} · {entry.coinName}
                </Text>
                <Text selectable style={[textStyle12, { color: theme.text }]}>
                  {entry.address}
                </Text>
                <Text style={[textStyle12, { color: theme.text }]}>{availabilityText(entry, now)}</Text>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the rule between recipients has no
 * fixed width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64 },
  texts: { flex: 1, gap: 4 },
  title: withWeight(textStyle14, 700),
  heading: { marginTop: 12 },
  entry: { paddingVertical: 10, gap: 2, borderBottomWidth: StyleSheet.hairlineWidth },
});
