/*
 * Collects name, city, phone number and country, and registers the controller that the following
 * screens look up. The text fields write straight into that controller, so what was typed survives
 * leaving the screen. "Next Step" validates the form and moves on only when it passes. The country
 * sits outside the form and has no validator, as it starts with a value.
 */
import { useEffect } from 'react';

import { KycController } from '@/controllers/kyc_controller';
import { push } from '@/core/navigation/navigation';
import { usePermanentController } from '@/core/registry/use_controller';
import { CountryField } from '@/widgets/form/country_field';
import { CustomButton } from '@/widgets/form/custom_button';
import { CustomTextField } from '@/widgets/form/custom_text_field';
import { Form, useForm } from '@/widgets/form/form';
import { FormPage } from '@/widgets/layout/form_page';
import { PageHeading } from '@/widgets/layout/page_heading';
import { SizedBoxH15, SizedBoxH30 } from '@/widgets/layout/spacing_boxes';

// Only emptiness fails: a value of blanks passes, and the backend judges the rest at the upload.
const required = (message: string) => (text: string) => (text === '' ? message : null);
/**
 * Built once at module level, so the fields get the same validator functions on each render.
 */
const firstNameValidator = required('First name is required');
const lastNameValidator = required('Last name is required');
const cityValidator = required('City is required');
const phoneNumberValidator = required('Phone number is required');

/** Route "/kyc_info": the personal data that opens the identity check. */
export function KYCPersonalInformation() {
  // Registered as permanent, so the controller outlives this screen and keeps its fields for the
  // rest of the flow and for coming back.
  const kyc = usePermanentController(KycController);
  const form = useForm();
  // Photos of a check abandoned in an earlier run are never uploaded; they should not linger either.
  useEffect(() => void kyc.discardStalePhotos(), [kyc]);

  // Validation runs on the press, not while typing. With all four fields empty, four messages
  // appear and nothing is opened; a single blank in each is enough to pass.
  const nextStep = () => {
    if (form.validate()) push('/kyc_choose_doc');
  };

  return (
    <FormPage footer={<CustomButton label="Next Step" onPress={nextStep} />}>
      <PageHeading
        title="Your Information"
        titleSize={26}
        subtitle="Ensure this information is consistent with your official paperwork."
        gap={8}
      />
      <SizedBoxH30 />
      <Form form={form}>
        <CustomTextField controller={kyc.firstName} hint="First name" validator={firstNameValidator} />
        <SizedBoxH15 />
        <CustomTextField controller={kyc.lastName} hint="Last name" validator={lastNameValidator} />
        <SizedBoxH15 />
        <CustomTextField controller={kyc.city} hint="City" validator={cityValidator} />
        <SizedBoxH15 />
        <CustomTextField controller={kyc.phoneNumber} hint="Phone Number" validator={phoneNumberValidator} />
      </Form>
      <SizedBoxH15 />
      <CountryField country={kyc.country} onChange={(name) => kyc.chooseCountry(name)} />
    </FormPage>
  );
}
