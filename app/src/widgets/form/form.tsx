/**
 * Validate-on-demand forms for the screens' fields.
 *
 *   const form = useForm();
 *   <Form form={form}>
 *     <CustomTextField controller={email} hint="Email" validator={emailValidator}
 *       onSaved={(text) => { auth.email = text; }} />
 *   </Form>
 *   // on the button's press:
 *   if (form.validate()) { form.save(); void auth.login(); }
 *
 * - `validate()` runs every field's validator, shows each failing field's
 *   message under that field (and removes the messages of fields that now
 *   pass) and returns true when all passed. Typing never validates, but a
 *   field's message goes as soon as its value changes: it spoke of a value
 *   that is no longer there.
 * - `save()` calls every field's save action with the field's current value.
 * - A field outside any `<Form>` is a plain field: its validator never runs.
 * - A control of another kind joins a form with `useFormField` and draws the
 *   message it returns with `<FieldMessage>`.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { textStyle12 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';

/** The message to show for a value, or null/undefined when the value is acceptable. */
export type Validator<T = string> = (value: T) => string | null | undefined;

interface FormField {
  /** Runs the validator, shows or hides the message; true when the value passed. */
  validate(): boolean;
  save(): void;
}

export class FormState {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns the function that removes it again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let allValid = true;
    // Every field runs, so every failing one shows its message at once.
    for (const field of this.fields) allValid = field.validate() && allValid;
    return allValid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormState | null>(null);

/** One form for the life of the calling screen. */
export function useForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

/** Makes `form` the form of every field inside; draws nothing of its own. */
export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export interface FormFieldOptions<T> {
  /** The field's current value, read when the form validates or saves. */
  read: () => T;
  validator?: Validator<T>;
  onSaved?: (value: T) => void;
}

/**
 * Joins the enclosing form, if any; returns the message from its last validation (null: none), until
 * the value changes. The field must redraw when its value changes (it listens to what holds it).
 */
export function useFormField<T>(options: FormFieldOptions<T>): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const validated = useRef<{ value: T } | null>(null);
  const value = options.read();
  useEffect(() => {
    if (message !== null && validated.current !== null && !Object.is(validated.current.value, value)) {
      setMessage(null);
    }
  }, [message, value]);
  // The form calls back long after this render: always use the latest settings.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const { read, validator } = latest.current;
        const checked = read();
        const next = validator?.(checked) ?? null;
        validated.current = { value: checked };
        setMessage(next);
        return next === null;
      },
      save() {
        const { read, onSaved } = latest.current;
        onSaved?.(read());
      },
    });
  }, [form]);
  return message;
}

/** Material's error colours, the toolkit default for field messages and outlines. */
export function fieldErrorColor(isDark: boolean): string {
  return isDark ? '#FFB4AB' : '#BA1A1A';
}

/** The validation message under a field; nothing when there is none. */
export function FieldMessage({ message }: { message: string | null }) {
  const { isDark } = useThemeProvider();
  if (message === null) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.message, { color: fieldErrorColor(isDark) }]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { ...textStyle12, marginTop: 4, paddingHorizontal: 12 },
});
