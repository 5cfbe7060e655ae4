/*
 * Pins how a send recognises the two answers about codes: isCodeRequest by the status field of an
 * untyped answer, isCodeRefusal by the opening words of a message.
 */
import { isCodeRefusal, isCodeRequest } from './code_step';

describe('the code step of a send', () => {
  // The last two rows are no usable objects: typeof null is "object", so null needs its own guard,
  // and the bare text has no status field.
  it.each([
    [{ status: 'two_factor', message: 'Enter the code.' }, true],
    [{ status: 'error', message: 'Incorrect PIN. 4 tries left.' }, false],
    [{ status: 'success', message: '0.1 BTC sent successfully.' }, false],
    [null, false],
    ['two_factor', false],
  ])('%p asks for a code: %p', (answer, asks) => {
    expect(isCodeRequest(answer)).toBe(asks);
  });

  it.each([
    ['That code is not right. Check your authenticator app and try again.', true],
    ['That code was already used. Wait for the next code and try again.', true],
    ['Too many wrong codes. Please try again in 1 minute.', true],
    ['Too many code checks at once. Please try again in a moment.', true],
    ['Insufficient balance: the amount plus the network fee is more than your balance.', false],
    ['Your withdrawal allowlist is on: sends go only to saved recipients.', false],
    ['', false],
  ])('%p is a refused code: %p', (message, refused) => {
    expect(isCodeRefusal(message)).toBe(refused);
  });
});
