import type { Page } from 'playwright-core';

import { route } from './journey';

export interface NewAccount {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  country?: string;
}

/** Calls one endpoint of the server's API the way the app does: everything in the query. */
export async function callApi(origin: string, path: string, query: Record<string, string>, token?: string) {
  const answer = await fetch(`${origin}/api${path}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  return (await answer.json()) as { status?: string; message?: string; data?: Record<string, unknown> };
}

/** Creates an account straight through the API, for journeys that start with an existing user. */
export async function signUpThroughApi(origin: string, account: NewAccount): Promise<void> {
  const answer = await callApi(origin, '/quindle-signup', {
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    password: account.password,
    country: account.country ?? 'United States',
  });
  if (answer.status !== 'success') throw new Error(`sign-up refused: ${answer.message}`);
}

/** From a first start to the sign-in screen: wait out the splash screen and skip onboarding. */
export async function skipOnboarding(page: Page): Promise<void> {
  await route(page, '/onboarding').waitFor({ timeout: 15_000 });
  await route(page, '/onboarding').getByRole('button', { name: 'Skip' }).first().click();
  await route(page, '/login').waitFor();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = route(page, '/login');
  await login.getByPlaceholder('Email').fill(email);
  await login.getByPlaceholder('Password').fill(password);
  // Enter submits the form, as the "Sign In" button would.
  await login.getByPlaceholder('Password').press('Enter');
}

/** Taps the digits on the PIN pad of the screen of `routeName`. */
export async function tapPin(page: Page, routeName: string, pin: string): Promise<void> {
  const screen = route(page, routeName);
  await screen.waitFor();
  for (const digit of pin) await screen.getByRole('button', { name: digit, exact: true }).click();
}

/** Types the digits on the computer's keyboard while the PIN screen of `routeName` is on top. */
export async function typePin(page: Page, routeName: string, pin: string): Promise<void> {
  // The route's page shows before its screen's code has arrived; digits typed then would be lost.
  await route(page, routeName).getByRole('button', { name: '1', exact: true }).waitFor();
  await page.keyboard.type(pin);
}
