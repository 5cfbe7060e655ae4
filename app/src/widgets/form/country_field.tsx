import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle14 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { ChevronDownIcon } from '@/widgets/icons/line_icons';
import { CountryPickerSheet } from '@/widgets/sheets/country_picker_sheet';

interface CountryFieldProps {
  /** The country shown in the box. */
  country: string;
  /** Called with the English name of the country picked in the sheet. */
  onChange: (name: string) => void;
  favourites?: readonly string[];
}

/** A framed box showing a country, with a down-arrow button that opens the country sheet. */
export function CountryField({ country, onChange, favourites }: CountryFieldProps) {
  const { theme } = useThemeProvider();
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.box, { borderColor: theme.fieldOutline }]}>
      <Text style={[styles.country, { color: theme.text }]} numberOfLines={1}>
        {country}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose country"
        onPress={() => setOpen(true)}
        hitSlop={10}
      >
        <ChevronDownIcon color={theme.text} />
      </Pressable>
      <CountryPickerSheet
        visible={open}
        onClose={() => setOpen(false)}
        onSelect={onChange}
        favourites={favourites}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    minHeight: 52,
    paddingHorizontal: 12,
    gap: 8,
  },
  country: { ...textStyle14, flex: 1 },
});
