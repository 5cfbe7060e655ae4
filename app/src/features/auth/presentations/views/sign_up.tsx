/*
 * Gathers names, e-mail, country and consent, then opens the password step. Typed text stays in
 * controllers local to the screen until "Continue" or the e-mail field's submit key runs proceed,
 * which validates, copies the text into AuthController and navigates. The country takes a shorter
 * path: it is displayed from AuthController and handed to chooseCountry as soon as it is picked.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { AuthController } from '@/controllers/auth_controller';
import { push, replace } from '@/core/navigation/navigation';
import { usePermanentController } from '@/core/registry/use_controller';
import { TextController } from '@/core/utils/text_controller';
import { emailValidator } from '@/core/utils/validators';
import { CountryField } from '@/widgets/form/country_field';
import { CustomButton } from '@/widgets/form/custom_button';
import { CustomTextField } from '@/widgets/form/custom_text_field';
import { FieldLabel } from '@/widgets/form/field_label';
import { Form, useForm } from '@/widgets/form/form';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';
import { SizedBoxH15, SizedBoxH30 } from '@/widgets/layout/spacing_boxes';

import { AuthBottomLink } from '../widgets/auth_bottom_link';
import { chooseCountry, keepTyped } from '../widgets/auth_fields';
import { TermsRow } from '../widgets/terms_row';

// Only emptiness is checked: a name of blanks passes and is sent as typed.
const required = (message: string) => (text: string) => (text === '' ? message : null);
/**
 * Built once outside the component, so the fields receive the same validator function on every
 * render.
 */
const firstNameValidator = required('Please enter your first name');
const lastNameValidator = required('Please enter your last name');

const favouriteCountries = ['United State'];

/** Route "/sign_up": the first step of sign-up (names, e-mail, country, the terms). */
export function SignUpScreen() {
  const auth = usePermanentController(AuthController);
  // The initialiser function makes one controller per mounted screen; passing `new
  // TextController()` directly would construct an extra, discarded one on every render. What is
  // typed lasts only as long as the screen, unless it is saved.
  const [firstName] = useState(() => new TextController());
  const [lastName] = useState(() => new TextController());
  const [email] = useState(() => new TextController());
  // Local as well, so a newly mounted screen starts without consent.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const form = useForm();
  // These refs let the keyboard's "next" key move the focus from first name to last name to
  // e-mail.
  const lastNameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);

  const proceed = () => {
    // The terms are checked here too, because the e-mail field's submit key calls proceed
    // directly, even while the button is disabled. They come first, so without consent the form is
    // not validated and shows no messages.
    if (!termsAccepted || !form.validate()) return;
    // Saving runs the fields' onSaved callbacks, which pass the text to keepTyped. It follows
    // validation, so rejected text is not copied, and precedes the push, so the password step
    // finds the values in place.
    form.save();
    push('/create_password');
  };

  // Country and terms sit outside Form, so validate and save do not involve them. Until the terms
  // are accepted the button gets undefined instead of a handler, and that is what disables it.
  return (
    <FormPage>
      <PageHeading
        title="Create your account"
        titleSize={30}
        subtitle="Get Started with the most secured crypto wallet"
      />
      <SizedBoxH30 />
      <Form form={form}>
        <FieldLabel text="First name" />
        <CustomTextField
          controller={firstName}
          hint="First Name"
          content="givenName"
          validator={firstNameValidator}
          onSaved={(text) => keepTyped(auth, 'firstName', text)}
          returnKeyType="next"
          onSubmitEditing={() => lastNameInput.current?.focus()}
        />
        <SizedBoxH15 />
        <FieldLabel text="Last name" />
        <CustomTextField
          controller={lastName}
          hint="Last Name"
          content="familyName"
          focusRef={lastNameInput}
          validator={lastNameValidator}
          onSaved={(text) => keepTyped(auth, 'lastName', text)}
          returnKeyType="next"
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <SizedBoxH15 />
        <FieldLabel text="Email" />
        <CustomTextField
          controller={email}
          hint="Email address"
          content="email"
          focusRef={emailInput}
          validator={emailValidator}
          onSaved={(text) => keepTyped(auth, 'email', text)}
          onSubmitEditing={proceed}
        />
      </Form>
      <SizedBoxH15 />
      <FieldLabel text="Country" />
      <CountryField
        country={auth.country}
        favourites={favouriteCountries}
        onChange={(name) => chooseCountry(auth, name)}
      />
      <SizedBoxH30 />
      <TermsRow accepted={termsAccepted} onToggle={() => setTermsAccepted(!termsAccepted)} />
      <SizedBoxH30 />
      <CustomButton label="Continue" onPress={termsAccepted ? proceed : undefined} />
      <SizedBoxH30 />
      <AuthBottomLink
        question="Already have an account?"
        action="Sign In"
        onPress={() => replace('/login')}
      />
    </FormPage>
  );
}
