/*
 * Draws the row of main tabs and reports presses to its parent. The bar keeps no selection of its
 * own: the parent owns `selected` and has to change it in answer to `onSelect`, or the highlight
 * stays where it was.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyle12, withWeight } from '@/core/style';
import { colors } from '@/theme';
import { walletPalette } from '@/widgets/theme/wallet_palette';

export interface TabItem {
  /**
   * Also serves as the React key of the tab, so labels must be unique within one bar.
   */
  label: string;
  icon: ComponentType<{ color: string; size?: number }>;
}

interface BottomTabBarProps {
  items: readonly TabItem[];
  /**
   * Zero-based position in `items`; a value outside the list highlights no tab.
   */
  selected: number;
  isDark: boolean;
  /**
   * Called on every press, also when the tab is already selected.
   */
  onSelect: (index: number) => void;
}

/**
 * The bar of the main tabs: a fixed layout with every label shown; the
 * selected tab's icon in the brand colour. Screen readers get a tab list
 * whose tabs report whether they are selected.
 */
export function BottomTabBar({ items, selected, isDark, onSelect }: BottomTabBarProps) {
  // The bottom inset is added to a fixed 6: an inset of 34 gives 40 of padding, and none gives 6.
  const insets = useSafeAreaInsets();
  const palette = walletPalette(isDark);
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: palette.card, paddingBottom: insets.bottom + 6 }]}
    >
      {items.map((item, index) => {
        const isSelected = index === selected;
        const Icon = item.icon;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <Icon color={isSelected ? colors.brand : palette.muted} size={22} />
            <Text style={[styles.label, { color: isSelected ? palette.text : palette.muted }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8 },
  item: { flex: 1, alignItems: 'center', gap: 3, paddingVertical: 2 },
  label: withWeight(textStyle12, 600),
});
