/*
 * Lets the user pick a country from a searchable modal list. The entries are loaded on opening and
 * then kept in state, so later openings reuse them. The rows shown are derived from those entries,
 * the search text and the favourites, so typing changes nothing but the search state. Visibility
 * belongs to the parent: the sheet asks to be closed through onClose and disappears when visible
 * turns false.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyle14, textStyle16, withWeight } from '@/core/style';
import { debugLog } from '@/core/utils/debug_log';
import { useDeviceSize, webFrameMaxWidth } from '@/core/utils/device';
import { useThemeProvider } from '@/theme_provider';
import {
  type CountryEntry,
  favouriteCountries,
  filterCountries,
  loadCountries,
} from '@/widgets/form/country_names';
import { useFocusReturn } from '@/widgets/hooks/use_focus_return';

interface CountryPickerSheetProps {
  visible: boolean;
  /** Called with the chosen country's English name; the sheet closes itself first. */
  onSelect: (name: string) => void;
  /**
   * Called on each way out, a choice included. The parent must set visible to false here, because
   * the sheet does not hide itself.
   */
  onClose: () => void;
  /** Shown above the full list while nothing is searched. */
  favourites?: readonly string[];
}

/**
 * Shared by the row style and getItemLayout, which must agree: the list places row 3 at 3 * 52 =
 * 156 without measuring it, so a row of another height would throw off scrolling.
 */
const rowHeight = 52;

/**
 * A bottom sheet listing every country, searchable by any of its names (case,
 * accents and apostrophes ignored). It is a named dialog that opens with the
 * focus in its search field; in a browser it keeps to the app's phone column.
 */
export function CountryPickerSheet({ visible, onSelect, onClose, favourites = [] }: CountryPickerSheetProps) {
  const { theme } = useThemeProvider();
  const insets = useSafeAreaInsets();
  const { height } = useDeviceSize();
  // Null means not loaded yet and shows the spinner; an empty array would show an empty list
  // instead.
  const [countries, setCountries] = useState<CountryEntry[] | null>(null);
  const [search, setSearch] = useState('');
  useFocusReturn(visible);

  // Nothing is loaded until the sheet is first opened. Once countries is set, the null check stops
  // the effect from loading again.
  useEffect(() => {
    if (!visible || countries !== null) return;
    // A failed load leaves countries null, so closing and reopening the sheet tries again.
    loadCountries().then(setCountries, (error: unknown) =>
      debugLog('country list could not be loaded', error),
    );
  }, [visible, countries]);

  const rows = useMemo(() => {
    if (countries === null) return [];
    // Trim serves only this test, so a search of nothing but spaces still shows the full list;
    // filterCountries receives the text as typed.
    if (search.trim() !== '') return filterCountries(countries, search);
    const pinned = favouriteCountries(countries, favourites);
    // Pinned countries are left out of the remainder so that none is listed twice, which would
    // also give two rows the same key. The check compares object identity, so it relies on
    // favouriteCountries returning entries taken from this same array.
    return [...pinned, ...countries.filter((country) => !pinned.includes(country))];
  }, [countries, search, favourites]);

  // The component keeps its state while hidden, so without this reset the next opening would still
  // be filtered by the old search.
  const close = () => {
    setSearch('');
    onClose();
  };
  // Goes through close so that a choice clears the search as well; onClose therefore runs before
  // onSelect.
  const choose = (name: string) => {
    close();
    onSelect(name);
  };

  // The system's back goes through close too, not straight to onClose. In the list,
  // keyboardShouldPersistTaps lets a row take a tap while the search field has the keyboard open;
  // by default the first tap would only dismiss the keyboard.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      accessibilityLabel="Select country"
    >
      <View style={styles.backdrop}>
        {/* A tap beside the sheet closes it; keyboards and screen readers have the close button and Escape. */}
        <Pressable style={styles.dismiss} onPress={close} accessible={false} focusable={false} />
        <View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { height: height * 0.8, backgroundColor: theme.background, paddingBottom: insets.bottom },
          ]}
        >
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
              Select country
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={10}>
              <Text style={[styles.close, { color: theme.text }]}>✕</Text>
            </Pressable>
          </View>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search"
            accessibilityLabel="Search country"
            placeholderTextColor={theme.hintText}
            autoFocus
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            autoComplete="off"
            inputMode="search"
            enterKeyHint="search"
            style={[styles.search, { color: theme.text, borderColor: theme.fieldOutline }]}
          />
          {countries === null ? (
            <ActivityIndicator
              color={theme.accentText}
              accessibilityLabel="Loading countries"
              style={styles.loading}
            />
          ) : (
            <FlatList
              testID="country-list"
              data={rows}
              keyExtractor={(country) => country.name}
              keyboardShouldPersistTaps="handled"
              getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
              initialNumToRender={20}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  onPress={() => choose(item.name)}
                  style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.fieldOutline }]}
                >
                  <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
                    {item.name}
                  </Text>
                </Pressable>
              )}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dismiss area fills what the sheet leaves free: on a screen 800 high the sheet takes 640 and
 * the area above it 160.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    width: '100%',
    maxWidth: webFrameMaxWidth,
    alignSelf: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, paddingHorizontal: 16 },
  heading: { ...withWeight(textStyle16, 700), flex: 1, textAlign: 'center', paddingStart: 24 },
  close: { ...textStyle16, paddingHorizontal: 4 },
  search: {
    ...textStyle14,
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
  },
  loading: { marginTop: 24 },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  name: { ...textStyle16, flex: 1 },
});
