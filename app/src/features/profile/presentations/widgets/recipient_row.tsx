/*
 * Shows a saved recipient either as text or as a rename form, switched by the `editing` flag.
 * Renaming copies the current name into the field's controller, and saving hands the typed text to
 * the parent's `onRename`, whose answer closes the form or fills the error line. The row never
 * changes the recipient itself: the new name appears once the parent passes an updated one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RecipientChange } from '@/controllers/recipients_controller';
import { textStyle12, textStyle14, withWeight } from '@/core/style';
import { TextController } from '@/core/utils/text_controller';
import { addressInBlocks } from '@/features/send_crypto/domain/look_alike';
import type { RecipientModel } from '@/models/recipient_model';
import { useThemeProvider } from '@/theme_provider';
import { CustomTextField } from '@/widgets/form/custom_text_field';
import { TextAction } from '@/widgets/form/text_action';
import { cardColor, lossTextColor, mutedTextColor } from '@/widgets/theme/surface_colors';

// The field is this row's store; the field reads it and its notification redraws the field.
function fill(field: TextController, text: string): void {
  field.text = text;
}

interface RecipientRowProps {
  recipient: RecipientModel;
  /**
   * A refusal comes back as a result with `ok` false and a `message` to show.
   */
  onRename: (name: string) => Promise<RecipientChange>;
  onDelete: () => void;
}

/** One saved recipient: name, coin and address in blocks of four, with renaming in place and deletion. */
export function RecipientRow({ recipient, onRename, onDelete }: RecipientRowProps) {
  const { isDark, theme } = useThemeProvider();
  const [editing, setEditing] = useState(false);
  // Kept in state without a setter so the same controller lasts as long as the row; one made on
  // each render would lose the typed text.
  const [name] = useState(() => new TextController());
  const [problem, setProblem] = useState('');
  const label = recipient.name ?? '';
  const startRename = () => {
    // Runs on every start because Cancel only closes the form: text and error left from an
    // abandoned attempt are replaced here before the field shows.
    fill(name, label);
    setProblem('');
    setEditing(true);
  };
  const save = async () => {
    const done = await onRename(name.text);
    // On a refusal the form stays open with the typed text, so the user can correct it and save
    // again.
    if (done.ok) setEditing(false);
    else setProblem(done.message);
  };
  return (
    <View style={[styles.card, { backgroundColor: cardColor(isDark) }]}>
      {editing ? (
        <View style={styles.gap}>
          <CustomTextField
            controller={name}
            hint={`New name for ${label}`}
            onSubmitEditing={() => void save()}
          />
          {problem === '' ? null : (
            <Text accessibilityRole="alert" style={[textStyle12, { color: lossTextColor(isDark) }]}>
              {problem}
            </Text>
          )}
          <View style={styles.actions}>
            <TextAction label="Save" onPress={() => void save()} />
            <TextAction label="Cancel" onPress={() => setEditing(false)} />
          </View>
        </View>
      ) : (
        <>
          <Text style={[styles.name, { color: theme.text }]}>{label}</Text>
          <Text style={[textStyle12, { color: mutedTextColor(isDark) }]}>{recipient.coinName ?? ''}</Text>
          <Text selectable style={[styles.address, { color: theme.text }]}>
            {addressInBlocks(recipient.address ?? '')}
          </Text>
          <View style={styles.actions}>
            <TextAction label={`Rename ${label}`} onPress={startRename} />
            <TextAction label={`Delete ${label}`} onPress={onDelete} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, gap: 4 },
  gap: { gap: 8 },
  name: withWeight(textStyle14, 700),
  address: { ...textStyle12, fontFamily: 'monospace', marginTop: 4 },
  actions: { flexDirection: 'row', gap: 24, marginTop: 8 },
});
