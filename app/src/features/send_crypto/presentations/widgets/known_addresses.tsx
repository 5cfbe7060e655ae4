/*
 * Lists addresses to choose from under an address field, drawn from the saved and recent entries
 * of the controller passed in. The entries are narrowed to one coin, and recent ones that are also
 * saved are dropped, so an address is not offered under both headings. Each list then goes to
 * `Section`, which draws nothing when its list is empty. A tap hands the full stored address to
 * `onPick`; shortening affects the display only.
 */
import { CHAIN_FORMS } from '@quindle/chains/chain_forms';
import type { Coin } from '@quindle/chains/coin_catalogue';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecipientsController } from '@/controllers/recipients_controller';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { cardColor, mutedTextColor } from '@/widgets/theme/surface_colors';

interface Pick {
  address: string;
  name?: string;
}

/** "0x5aAe…BeAed": enough to tell addresses apart at a glance; the preview shows the whole one. */
function shortAddress(address: string): string {
  // A 16-character address is shown whole; one of 42 characters becomes 6 + "…" + 6, 13 characters
  // in all.
  return address.length <= 16 ? address : `${address.slice(0, 6)}…${address.slice(-6)}`;
}

/**
 * "Recent" and "Saved" under the address field: the addresses of this coin the user sent to
 * lately (those not saved) and the ones saved by name. A tap puts the address in the field.
 */
export function KnownAddresses({
  book,
  coin,
  onPick,
}: {
  book: RecipientsController;
  coin: Coin | undefined;
  onPick: (address: string) => void;
}) {
  // Without a chain there is no entry in `CHAIN_FORMS` to compare addresses with, so nothing is
  // drawn.
  if (coin === undefined || coin.chain === null) return null;
  const { canonicalAddress } = CHAIN_FORMS[coin.chain];
  // A missing name becomes an empty string, which `Section` treats as no name: the address then
  // stands alone in the main text colour.
  const saved: Pick[] = book.saved
    .filter((item) => item.coinId === coin.coinId && item.address !== undefined)
    .map((item) => ({ address: item.address!, name: item.name ?? '' }));
  // Both sides of the comparison go through `canonicalAddress`, so two spellings with the same
  // canonical form count as one address. The picks themselves keep the stored spelling.
  const savedKeys = new Set(saved.map((item) => canonicalAddress(item.address)));
  const recent: Pick[] = book.recent
    .filter((item) => item.coinId === coin.coinId && item.address !== undefined)
    .filter((item) => !savedKeys.has(canonicalAddress(item.address!)))
    .map((item) => ({ address: item.address! }));
  return (
    <View style={styles.box}>
      <Section title="Recent" picks={recent} onPick={onPick} />
      <Section title="Saved" picks={saved} onPick={onPick} />
    </View>
  );
}

function Section({
  title,
  picks,
  onPick,
}: {
  title: string;
  picks: Pick[];
  onPick: (address: string) => void;
}) {
  const { isDark, theme } = useThemeProvider();
  if (picks.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
      {picks.map((pick) => (
        <Pressable
          key={pick.address}
          accessibilityRole="button"
          onPress={() => onPick(pick.address)}
          style={({ pressed }) => [
            styles.pick,
            { backgroundColor: cardColor(isDark), opacity: pressed ? 0.8 : 1 },
          ]}
        >
          {pick.name ? <Text style={[styles.name, { color: theme.text }]}>{pick.name}</Text> : null}
          <Text style={[textStyle12, { color: pick.name ? mutedTextColor(isDark) : theme.text }]}>
            {shortAddress(pick.address)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 16, marginTop: 20 },
  section: { gap: 8 },
  title: withWeight(textStyle14, 700),
  pick: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  name: withWeight(textStyle14, 600),
});
