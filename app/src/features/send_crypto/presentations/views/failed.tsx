import { View } from 'react-native';

import { useThemeProvider } from '@/theme_provider';

/** A page that nothing opens: the outcome screen shows failures as well. */
export function SendCryptoFailed() {
  const { theme } = useThemeProvider();
  return <View style={{ flex: 1, backgroundColor: theme.background }} />;
}
