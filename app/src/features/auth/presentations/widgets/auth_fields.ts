import type { AuthController } from '@/controllers/auth_controller';

/** The values the account screens copy into the controller for its operations. */
export type TypedAuthField = 'email' | 'password' | 'firstName' | 'lastName' | 'country';

/**
 * The controller is the flow's store, outside React: screens write what the
 * user typed or chose straight into its fields (the React compiler would
 * otherwise take the write for a mutation of render state).
 */
export function keepTyped(auth: AuthController, field: TypedAuthField, value: string): void {
  auth[field] = value;
}

/** The country box and the checklist's outcome are shown by whoever listens, so these notify. */
export function chooseCountry(auth: AuthController, country: string): void {
  auth.country = country;
  auth.notify();
}

export function setPasswordRulesMet(auth: AuthController, met: boolean): void {
  auth.passwordRulesMet = met;
  auth.notify();
}
