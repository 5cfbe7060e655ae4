import { Platform, StyleSheet, Text } from 'react-native';

/**
 * The spoken name of a row whose visible parts read differently ("Received
 * 0.01 BTC, 12 Mar 2025, 650.00 US dollars" for a row that shows "$650.00").
 * Phones take it as the control's label. A browser's checks want every
 * visible word inside a label (WCAG 2.5.3), so there the name comes from a
 * text that only screen readers get, and the visible parts are hidden from them.
 */
export function rowLabelProps(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}

export function WebRowLabel({ label }: { label: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Text testID="row-label" style={styles.hidden}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});

/** The style of a text that only screen readers get. */
export const visuallyHidden = styles.hidden;

/** For the visible parts of such a row: hidden from a browser's screen readers, which read `WebRowLabel`. */
export const hiddenOnWeb: { 'aria-hidden'?: true } = Platform.OS === 'web' ? { 'aria-hidden': true } : {};
