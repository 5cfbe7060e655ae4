import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { OutlinedTextInput, type TextFieldSettings } from './outlined_text_input';

/**
 * The app's text field, bound to a `TextController`:
 *
 *   <CustomTextField controller={auth.emailController} hint="Email" validator={emailValidator}
 *     onSaved={(text) => { auth.email = text; }} onSubmitEditing={submit} />
 *
 * The field shows `controller.text` and writes each keystroke back to it, so
 * setting `controller.text` elsewhere (a "Max" action) updates the field.
 * Long text wraps and the field grows; Enter submits rather than adding a line.
 * Inside a `<Form>` the validator runs on `form.validate()` and `onSaved` on `form.save()`.
 */
interface CustomTextFieldProps extends TextFieldSettings {
  /** "number" opens the keypad of digits and a decimal point. */
  keyboardType?: 'text' | 'number';
  /** The input itself, to move the focus to or from it (`focus()`, `blur()`). */
  focusRef?: Ref<TextInput>;
}

export function CustomTextField({ keyboardType = 'text', focusRef, ...settings }: CustomTextFieldProps) {
  return (
    <OutlinedTextInput
      {...settings}
      inputRef={focusRef}
      input={{ multiline: true, keyboardType: keyboardType === 'number' ? 'decimal-pad' : 'default' }}
    />
  );
}
