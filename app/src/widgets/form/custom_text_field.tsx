import { OutlinedTextInput, type TextFieldSettings } from './outlined_text_input';

/**
 * The app's text field, bound to a `TextController`:
 *
 *   <CustomTextField controller={auth.emailController} hint="Email" content="email"
 *     validator={emailValidator} onSaved={(text) => { auth.email = text; }}
 *     returnKeyType="next" onSubmitEditing={() => password.current?.focus()} />
 *
 * The field shows `controller.text` and writes each keystroke back to it, so
 * setting `controller.text` elsewhere (a "Max" action) updates the field.
 * One line; Enter moves on or submits, never adds a line break.
 * Inside a `<Form>` the validator runs on `form.validate()` and `onSaved` on `form.save()`.
 */
interface CustomTextFieldProps extends TextFieldSettings {
  /** "number" opens the keypad of digits and a decimal point. */
  keyboardType?: 'text' | 'number';
}

export function CustomTextField({ keyboardType = 'text', ...settings }: CustomTextFieldProps) {
  return (
    <OutlinedTextInput
      {...settings}
      input={keyboardType === 'number' ? { keyboardType: 'decimal-pad', inputMode: 'decimal' } : {}}
    />
  );
}
