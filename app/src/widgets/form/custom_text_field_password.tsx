import { OutlinedTextInput, type TextFieldSettings } from './outlined_text_input';

/**
 * The password field: the look and form behaviour of `CustomTextField`, one
 * line, the text keyboard, masked while `hidden` is true. It never changes
 * `hidden` itself: the caller keeps the flag and puts its eye toggle in `trailing`.
 *
 *   <CustomTextFieldPassword controller={password} hint="Password" hidden={hidden}
 *     validator={validatePassword} trailing={<EyeToggle ... />} />
 */
interface CustomTextFieldPasswordProps extends TextFieldSettings {
  hidden: boolean;
}

export function CustomTextFieldPassword({ hidden, ...settings }: CustomTextFieldPasswordProps) {
  return <OutlinedTextInput {...settings} input={{ secureTextEntry: hidden, keyboardType: 'default' }} />;
}
