import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { exportStatement } from '@/controllers/statement_export';
import { WalletController } from '@/controllers/wallet_controller';
import { useFindController } from '@/core/registry/use_controller';
import { textStyle12, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { BusyButton } from '@/widgets/form/busy_button';
import { CustomButton } from '@/widgets/form/custom_button';

import { CheckRow } from './check_row';
import { FilterSummary } from './filter_summary';

/**
 * The history filter, inside a bottom sheet: "Check All", one row per coin and
 * one per direction. Every change goes to the controller, which redraws the
 * sheet and the list behind it at once. "Export" saves the rows the filter shows as a CSV
 * statement made by the server.
 */
export function FilterModal() {
  const wallet = useFindController(WalletController);
  const { theme } = useThemeProvider();
  const [exporting, setExporting] = useState(false);
  const onExport = () => {
    setExporting(true);
    void exportStatement(wallet).finally(() => setExporting(false));
  };
  const heading = [styles.heading, { color: theme.text }];
  return (
    <View>
      <CustomButton label="Check All" onPress={() => wallet.selectAllFilter()} />
      <FilterSummary wallet={wallet} shown={wallet.transactionWithFilter.length} />
      <Text accessibilityRole="header" style={heading}>
        CURRENCY TYPE
      </Text>
      {wallet.wallets.map((item, index) => (
        <CheckRow
          key={`${item.coinId ?? ''}-${index}`}
          title={item.coinName ?? ''}
          checked={wallet.walletFilter.includes((item.coinId ?? '').toLowerCase())}
          onToggle={() => wallet.updateWalletForFilter(item.coinId ?? '')}
        />
      ))}
      <Text accessibilityRole="header" style={heading}>
        TRANSACTION TYPE
      </Text>
      {wallet.transactionTypes.map((type) => (
        <CheckRow
          key={type}
          title={type.toUpperCase()}
          checked={wallet.transactionTypeFilter.includes(type.toLowerCase())}
          onToggle={() => wallet.updateTransactionTypeForFilter(type)}
        />
      ))}
      <View style={styles.export}>
        <BusyButton label="Export" busy={exporting} onPress={onExport} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  export: { marginTop: 16 },
  heading: { ...withWeight(textStyle12, 700), marginTop: 16, marginBottom: 4, letterSpacing: 1 },
});
