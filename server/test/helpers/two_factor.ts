// Two-factor codes in tests, computed from the secret the enrolment hands out, as an authenticator app would.
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { generate } from 'otplib';
import type { TestAccount } from './accounts.ts';
import { call } from './api_client.ts';
import type { TestClock } from './test_server.ts';

export const STEP_MS = 30_000;

/** The code of the step `steps` away from the clock's current one. */
export function codeAt(secret: string, clock: TestClock, steps = 0): Promise<string> {
  return generate({ secret, epoch: Math.floor(clock.now().getTime() / 1000) + steps * 30 });
}

/** Moves the clock to the middle of a step, so a step of tolerance either side is clear of the edges. */
export function toMidStep(clock: TestClock): void {
  const into = clock.now().getTime() % STEP_MS;
  clock.advance((STEP_MS * 3) / 2 - into);
}

export interface Enrolled {
  secret: string;
  recoveryCodes: string[];
}

/**
 * Turns two-factor codes on for the account. The clock then stands two steps on, so the codes of the
 * current step and of one step either side are all fresh.
 */
export async function enrol(app: FastifyInstance, clock: TestClock, account: TestAccount): Promise<Enrolled> {
  const setup = await call(app, 'POST', '/quindle-2fa-setup', { token: account.token });
  assert.equal(setup.status, 200, setup.text);
  const secret: string = setup.body.secret;
  toMidStep(clock);
  const enabled = await call(app, 'POST', '/quindle-2fa-enable', {
    token: account.token,
    query: { code: await codeAt(secret, clock) },
  });
  assert.equal(enabled.status, 200, enabled.text);
  clock.advance(2 * STEP_MS);
  return { secret, recoveryCodes: enabled.body.recovery_codes };
}
