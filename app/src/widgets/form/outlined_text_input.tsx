import { type ReactNode, type Ref, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { useListen } from '@/core/registry/use_controller';
import { textStyle14 } from '@/core/style';
import type { TextController } from '@/core/utils/text_controller';
import { useThemeProvider } from '@/theme_provider';

import { type FieldContent, fieldContentProps } from './field_content';
import { FieldLabel } from './field_label';
import { FieldMessage, fieldErrorColor, useFormField, type Validator } from './form';

/** Settings shared by `CustomTextField` and `CustomTextFieldPassword`. */
export interface TextFieldSettings {
  /** Holds the field's text; the field shows it and writes every keystroke back to it. */
  controller: TextController;
  /** Shown while the field is empty; also the field's placeholder, and its accessible name without a label. */
  hint?: string;
  /**
   * The field's name, shown above it and read as its accessible name: a filled field (a row of
   * dots) still says what it is. Fields of a form that shows its labels apart give none.
   */
  label?: string;
  /** Runs when the enclosing form validates; its message shows under the field. */
  validator?: Validator;
  /** Runs with the text when the enclosing form saves. */
  onSaved?: (text: string) => void;
  /** A view at the end of the field, e.g. an action or an eye toggle. */
  trailing?: ReactNode;
  /** Enter / the keyboard's return key: moves to the next field or submits the form. */
  onSubmitEditing?: () => void;
  /** "next" when Enter moves to another field (the field keeps no focus to hand over); "done" otherwise. */
  returnKeyType?: 'next' | 'done';
  /** What the field holds: sets the keyboard, autofill and capitals. */
  content?: FieldContent;
  /** The input itself, to move the focus to or from it (`focus()`, `blur()`). */
  focusRef?: Ref<TextInput>;
  testID?: string;
}

interface OutlinedTextInputProps extends TextFieldSettings {
  input: Pick<TextInputProps, 'keyboardType' | 'inputMode' | 'secureTextEntry'>;
}

// The controller is the field's store: a keystroke writes to it and its notification redraws the field.
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

// One line of 14-point text plus the vertical padding.
const minInputHeight = 52;

/** The look and form behaviour of both text fields: an outlined input with its message below. */
export function OutlinedTextInput({
  controller,
  hint,
  label,
  validator,
  onSaved,
  trailing,
  onSubmitEditing,
  testID,
  input,
  focusRef,
  returnKeyType = 'done',
  content,
}: OutlinedTextInputProps) {
  const { isDark, theme } = useThemeProvider();
  useListen(controller);
  const message = useFormField({ read: () => controller.text, validator, onSaved });
  const [focused, setFocused] = useState(false);
  // The focus is drawn on the field's rounded frame, around the text and its trailing action alike.
  const outline =
    message !== null ? fieldErrorColor(isDark) : focused ? theme.accentText : theme.fieldOutline;
  return (
    <View>
      {label === undefined ? null : <FieldLabel text={label} hiddenFromReaders />}
      <View style={[styles.outline, { borderColor: outline }, focused ? styles.focused : null]}>
        <TextInput
          ref={focusRef}
          testID={testID}
          value={controller.text}
          onChangeText={(text) => writeText(controller, text)}
          placeholder={hint}
          accessibilityLabel={label ?? hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={theme.hintText}
          autoCorrect={false}
          spellCheck={false}
          {...fieldContentProps(content)}
          onSubmitEditing={() => onSubmitEditing?.()}
          // "next" keeps the keyboard up while the focus moves on; react-native-web reads only `blurOnSubmit`.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          blurOnSubmit={returnKeyType !== 'next'}
          returnKeyType={returnKeyType}
          enterKeyHint={returnKeyType}
          {...input}
          style={[styles.input, { color: theme.text }]}
        />
        {trailing === undefined ? null : <View style={styles.trailing}>{trailing}</View>}
      </View>
      <FieldMessage message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16 },
  // One pixel thicker, the inside shrunk by as much, so the text does not move.
  focused: { borderWidth: 2, margin: -1 },
  input: {
    ...textStyle14,
    flex: 1,
    minHeight: minInputHeight,
    paddingHorizontal: 12,
    paddingVertical: 16,
    // The browser's own focus rectangle would stop inside the rounded frame; the frame shows focus.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  trailing: { paddingEnd: 12 },
});
