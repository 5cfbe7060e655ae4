/*
 * Drives on-demand validation and saving through a small two-field form drawn with a theme. Text
 * goes from a change event, or a direct write, into module-level controllers; validation turns it
 * into messages on screen, and saving copies it into a plain record. The controllers, the record
 * and the current form are shared by the tests, so each test starts from a reset, and the form has
 * to be assigned before the component that reads it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TextController } from '@/core/utils/text_controller';
import { emailValidator, validatePassword } from '@/core/utils/validators';
import { renderWithTheme } from '@/testing/render_with_theme';
import { darkTheme } from '@/theme';

import { CustomTextField } from './custom_text_field';
import { CustomTextFieldPassword } from './custom_text_field_password';
import { Form, FormState } from './form';

const email = new TextController();
const password = new TextController();
const saved: Record<string, string> = {};
let form: FormState;

function SignInForm() {
  const [hidden] = useState(true);
  return (
    <Form form={form}>
      <CustomTextField
        controller={email}
        hint="Email"
        validator={emailValidator}
        onSaved={(text) => {
          saved.email = text;
        }}
      />
      <CustomTextFieldPassword
        controller={password}
        hint="Password"
        hidden={hidden}
        validator={validatePassword}
        onSaved={(text) => {
          saved.password = text;
        }}
      />
    </Form>
  );
}

beforeEach(() => {
  form = new FormState();
  email.clear();
  password.clear();
  // Emptied in place: the save callbacks write to this one object, and a key left over from an
  // earlier test would break the comparison with an empty record.
  for (const key of Object.keys(saved)) delete saved[key];
});

/**
 * Validates inside `act`, so the messages it sets are drawn before the caller queries the screen.
 * The result leaves through an outer variable, as the callback itself returns nothing.
 */
function validate(): boolean {
  let result = false;
  act(() => {
    result = form.validate();
  });
  return result;
}

describe('a form of text fields', () => {
  it('shows no message before validation, not even while typing', async () => {
    await renderWithTheme(<SignInForm />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'not an address');
    expect(screen.queryByText('Please use a valid email address')).toBeNull();
    expect(screen.queryByText('Password cannot be empty')).toBeNull();
  });

  it('shows every failing message under its field on validation and reports failure', async () => {
    await renderWithTheme(<SignInForm />);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'short');
    // Only the password was typed, so the two fields fail for different reasons; both messages
    // appear because validation goes on after the first failure.
    expect(validate()).toBe(false);
    expect(screen.getByText('Email is empty')).toBeOnTheScreen();
    expect(screen.getByText('Password is too short')).toBeOnTheScreen();
  });

  it("drops a field's message as soon as that field changes, and only that field's", async () => {
    await renderWithTheme(<SignInForm />);
    validate();
    // The email was validated as empty and is now "jane", so its message goes. The password still
    // holds the value that was validated, so its message stays.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'jane');
    expect(screen.queryByText('Email is empty')).toBeNull();
    // Typing shows no new message: the wrong address is told at the next validation.
    expect(screen.queryByText('Please use a valid email address')).toBeNull();
    expect(screen.getByText('Password cannot be empty')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'jane@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'long enough');
    expect(screen.queryByText('Password cannot be empty')).toBeNull();
    expect(validate()).toBe(true);
    expect(screen.queryByText('Email is empty')).toBeNull();
    expect(screen.queryByText('Password cannot be empty')).toBeNull();
  });

  it('saves each field with its text, only when asked', async () => {
    await renderWithTheme(<SignInForm />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'jane@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret123');
    // The text is already in the controllers here; the record fills only through the save
    // callbacks.
    expect(saved).toEqual({});
    // Saving does not validate first, so a caller that wants only valid values must call
    // `validate()` before it.
    act(() => form.save());
    expect(saved).toEqual({ email: 'jane@example.com', password: 'secret123' });
  });

  it('validates the text set on the controller from elsewhere', async () => {
    await renderWithTheme(<SignInForm />);
    // Writing to a controller notifies the mounted inputs, so the writes need `act` for the redraw
    // to be done before the display is checked.
    act(() => {
      email.text = 'jane@example.com';
      password.text = 'long enough';
    });
    expect(screen.getByPlaceholderText('Email')).toHaveDisplayValue('jane@example.com');
    expect(validate()).toBe(true);
  });

  it('forgets a field once it is gone', async () => {
    const view = await renderWithTheme(<SignInForm />);
    const kept = form;
    view.unmount();
    // With no field registered there is nothing to fail, so the result is true. Had the fields
    // stayed behind, the empty controllers would make it false.
    expect(kept.validate()).toBe(true);
  });
});

describe('the text fields', () => {
  it('writes every keystroke to the controller', async () => {
    await renderWithTheme(<SignInForm />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'j');
    expect(email.text).toBe('j');
  });

  it.each([true, false])('masks the password exactly when hidden is %s', async (hidden) => {
    // Drawn without a surrounding form, which the field accepts: it then registers nowhere.
    await renderWithTheme(<CustomTextFieldPassword controller={password} hint="Password" hidden={hidden} />);
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', hidden);
  });

  it('opens the decimal keypad for a number field and submits on Enter', async () => {
    const onSubmit = jest.fn();
    await renderWithTheme(
      <CustomTextField
        controller={email}
        hint="Enter amount"
        keyboardType="number"
        onSubmitEditing={onSubmit}
      />,
    );
    const input = screen.getByPlaceholderText('Enter amount');
    expect(input).toHaveProp('keyboardType', 'decimal-pad');
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('outlines in the theme colour and turns to the error colour with a message', async () => {
    await renderWithTheme(<SignInForm />, { dark: true });
    // The border sits two parents above the input, so another wrapper between them would break
    // this lookup. It is a function so that each check finds the element anew, after any redraw.
    const outline = () => screen.getByPlaceholderText('Email').parent?.parent;
    expect(outline()).toHaveStyle({ borderColor: darkTheme.fieldOutline, borderRadius: 16 });
    validate();
    // The error colour of the dark theme; the light theme uses another one, so this value depends
    // on the `dark` option above.
    expect(outline()).toHaveStyle({ borderColor: '#FFB4AB', borderRadius: 16 });
  });
});
