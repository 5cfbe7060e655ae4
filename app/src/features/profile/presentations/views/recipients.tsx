/*
 * Lists the saved recipients from the shared RecipientsController, and keeps only the one awaiting
 * confirmation in local state. A rename goes straight from the row to the controller; a delete
 * first sets `deleting`, which opens the sheet, and reaches the controller through confirmDelete.
 * Placeholders show only while nothing has been loaded yet, so a later reload leaves the known
 * list on the screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RecipientsController } from '@/controllers/recipients_controller';
import { usePermanentController } from '@/core/registry/use_controller';
import { textStyle14 } from '@/core/style';
import { useScale } from '@/core/utils/screen_scale';
import type { RecipientModel } from '@/models/recipient_model';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { EmptyState } from '@/widgets/feedback/empty_state';
import { PlaceholderBars } from '@/widgets/feedback/placeholder_bars';
import { CustomButton } from '@/widgets/form/custom_button';
import { AppBar } from '@/widgets/layout/app_bar';
import { BottomSheet } from '@/widgets/sheets/bottom_sheet';

import { RecipientRow } from '../widgets/recipient_row';

/**
 * Route "/recipients": the address book, read afresh on every opening; each recipient can be
 * renamed in place or deleted after a confirmation. New ones are saved from a send's result.
 */
export function RecipientsScreen() {
  // Subscribes the screen, so a load, a rename or a removal shows once the controller notifies; no
  // copy of the list is kept here.
  const book = usePermanentController(RecipientsController);
  const { theme } = useThemeProvider();
  const { w } = useScale();
  // One value serves as both the sheet's visibility and its subject: null means closed, a
  // recipient means open for that one.
  const [deleting, setDeleting] = useState<RecipientModel | null>(null);
  // Runs after the first render and again only if the controller instance changes, so renaming or
  // deleting does not start another load from here.
  useEffect(() => {
    void book.load();
  }, [book]);

  const confirmDelete = async () => {
    // Taken from this render's state, so it still names the chosen recipient after the state is
    // set to null.
    const recipient = deleting;
    // Closes the sheet before the removal is awaited, so the sheet does not stay up while that
    // runs.
    setDeleting(null);
    // The state's type allows null, and with no recipient chosen there is nothing to remove.
    if (recipient) await book.remove(recipient);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title="Recipients" />
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: w(20) }]}>
        {book.isLoading && !book.loaded ? (
          <PlaceholderBars count={4} barHeight={80} gap={12} label="Loading recipients" />
        ) : book.saved.length === 0 ? (
          <EmptyState text="No saved recipients yet. After a send, save its address from the result screen." />
        ) : (
          book.saved.map((recipient) => (
            <RecipientRow
              key={recipient.id ?? recipient.address}
              recipient={recipient}
              onRename={(name) => book.rename(recipient, name)}
              onDelete={() => setDeleting(recipient)}
            />
          ))
        )}
      </ScrollView>
      <BottomSheet visible={deleting !== null} onClose={() => setDeleting(null)} label="Delete recipient">
        <View style={styles.sheet}>
          <Text style={[textStyle14, styles.centred, { color: theme.text }]}>
            {`Delete ${deleting?.name ?? ''} from your recipients? The address stays in your history.`}
          </Text>
          <CustomButton
            label="Delete"
            backgroundColor={colors.loss}
            labelColor={colors.white}
            onPress={() => void confirmDelete()}
          />
          <CustomButton
            label="Cancel"
            backgroundColor={`${colors.brand}1A`}
            labelColor={theme.text}
            onPress={() => setDeleting(null)}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 32, gap: 12 },
  sheet: { gap: 16, paddingBottom: 16 },
  centred: { textAlign: 'center' },
});
