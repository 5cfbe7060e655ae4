import { type ReactNode, type Ref, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { useListen } from '@/core/registry/use_controller';
import { textStyle14 } from '@/core/style';
import type { TextController } from '@/core/utils/text_controller';
import { useThemeProvider } from '@/theme_provider';

import { FieldMessage, fieldErrorColor, useFormField, type Validator } from './form';

/** Settings shared by `CustomTextField` and `CustomTextFieldPassword`. */
export interface TextFieldSettings {
  /** Holds the field's text; the field shows it and writes every keystroke back to it. */
  controller: TextController;
  /** Shown while the field is empty; also the field's placeholder and accessible name. */
  hint?: string;
  /** Runs when the enclosing form validates; its message shows under the field. */
  validator?: Validator;
  /** Runs with the text when the enclosing form saves. */
  onSaved?: (text: string) => void;
  /** A view at the end of the field, e.g. an action or an eye toggle. */
  trailing?: ReactNode;
  /** Enter / the keyboard's done key, e.g. to submit the form on the web. */
  onSubmitEditing?: () => void;
  testID?: string;
}

interface OutlinedTextInputProps extends TextFieldSettings {
  input: Pick<TextInputProps, 'keyboardType' | 'secureTextEntry' | 'multiline'>;
  inputRef?: Ref<TextInput>;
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
  validator,
  onSaved,
  trailing,
  onSubmitEditing,
  testID,
  input,
  inputRef,
}: OutlinedTextInputProps) {
  const { isDark, theme } = useThemeProvider();
  useListen(controller);
  const message = useFormField({ read: () => controller.text, validator, onSaved });
  // Native multiline inputs grow with their text by themselves; a browser's text area needs its
  // height set from its content (it grows with the text but does not shrink back).
  const growByHeight = input.multiline === true && Platform.OS === 'web';
  const [contentHeight, setContentHeight] = useState(0);
  const outline = message === null ? theme.fieldOutline : fieldErrorColor(isDark);
  return (
    <View>
      <View style={[styles.outline, { borderColor: outline }]}>
        <TextInput
          ref={inputRef}
          testID={testID}
          value={controller.text}
          onChangeText={(text) => writeText(controller, text)}
          placeholder={hint}
          accessibilityLabel={hint}
          placeholderTextColor={theme.hintText}
          autoCapitalize="none"
          // Always a handler: without one, a browser's text area would take Enter as a line break.
          onSubmitEditing={() => onSubmitEditing?.()}
          // A wrapping field still submits on Enter instead of adding a line break.
          // react-native-web reads only `blurOnSubmit`; native reads `submitBehavior`.
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          returnKeyType="done"
          onContentSizeChange={
            growByHeight ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined
          }
          {...input}
          style={[
            styles.input,
            { color: theme.text },
            growByHeight && { height: Math.max(minInputHeight, contentHeight) },
          ]}
        />
        {trailing === undefined ? null : <View style={styles.trailing}>{trailing}</View>}
      </View>
      <FieldMessage message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16 },
  input: {
    ...textStyle14,
    flex: 1,
    minHeight: minInputHeight,
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  trailing: { paddingEnd: 12 },
});
