/*
 * Pins down which backend messages count as a refused PIN and of which kind; messages that refuse
 * something else, even one that mentions a PIN never set, must give null.
 */
import { pinRefusalOf } from './pin_refusal';

describe('pinRefusalOf', () => {
  it.each([
    ['Incorrect PIN. 4 tries left.', 'wrong'],
    ['Incorrect PIN. 1 try left.', 'wrong'],
    ['Too many incorrect PINs. The PIN is locked; try again in 15 minutes.', 'locked'],
    ['Too many PIN checks at once. Please try again in a moment.', 'busy'],
    ['Insufficient balance.', null],
    ['No PIN has been set for this account.', null],
    ['The receiver address is not a valid BTC address: check its characters and checksum.', null],
    ['', null],
  ])('%j is %j', (message, kind) => {
    expect(pinRefusalOf(message)).toBe(kind);
  });
});
