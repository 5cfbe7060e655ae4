// The query of each account endpoint, as the app sends it.
import { z } from 'zod';
import { currentPassword, emailAddress, fourDigits, password, requiredText } from '../http/validation.ts';

/**
 * Sign-in and the old password below go through `currentPassword`, while passwords being chosen go
 * through `password`. Keep the two apart, so that a rule for new passwords doesn't reach existing
 * ones.
 */
export const signinInput = z.object({
  email: emailAddress(),
  password: currentPassword('password'),
});

export const signupInput = z.object({
  first_name: requiredText('first name', 100),
  last_name: requiredText('last name', 100),
  email: emailAddress(),
  password: password('password'),
  country: requiredText('country', 100),
});

export const emailInput = z.object({ email: emailAddress() });

export const resetPasswordInput = z.object({
  email: emailAddress(),
  otp: fourDigits('code'),
  password: password('password'),
});

/**
 * The error map gives one message for every failure of `type`, whether it is missing or has
 * another value.
 */
export const setPinInput = z.object({
  pin: fourDigits('PIN'),
  type: z.enum(['new', 'update'], { errorMap: () => ({ message: 'The type must be new or update.' }) }),
});

export const oldPinInput = z.object({ old_pin: fourDigits('old PIN') });

export const pinInput = z.object({ pin: fourDigits('PIN') });

export const updatePasswordInput = z
  .object({
    old_password: currentPassword('old password'),
    new_password: password('new password'),
    confirm_password: z.string({
      required_error: 'The confirm password field is required.',
      invalid_type_error: 'The confirm password must be given once, as text.',
    }),
  })
  .superRefine((input, context) => {
    // Zod skips this comparison when a field is missing or has the wrong type, so that error
    // stands alone. The path puts a mismatch on `confirm_password`, not on the form as a whole.
    if (input.confirm_password !== input.new_password) {
      context.addIssue({
        code: z.ZodIssueCode.custom,
        path: ['confirm_password'],
        message: 'The password confirmation does not match.',
      });
    }
  });
