// The checks of an address-book entry that need no database: the name and the address by the
// coin's chain rules. Messages never repeat the values sent.
import { CHAINS } from '@quindle/chains/chains';
import { walletCoinByName } from '@quindle/chains/coin_catalogue';
import type { Coin } from '@quindle/chains/coin_catalogue';
import { z } from 'zod';
import { NO_CONTROL_CHARACTERS } from '../http/validation.ts';

export const NAME_MAX = 40;

/** Counted in characters as people see them, so an accented or emoji name is not cut short. */
export const recipientName = z
  .string({
    required_error: 'The name field is required.',
    invalid_type_error: 'The name must be given once, as text.',
  })
  .trim()
  .min(1, 'The name field is required.')
  .refine((name) => [...name].length <= NAME_MAX, `The name may not be longer than ${NAME_MAX} characters.`)
  .refine((name) => NO_CONTROL_CHARACTERS.test(name), 'The name contains a character that is not allowed.');

export const recipientCoin = z
  .string({
    required_error: 'The coin field is required.',
    invalid_type_error: 'The coin must be given once, as text.',
  })
  // The coin's id ("usdttrc") or its name ("USDT-TRC20"), as the other endpoints take it.
  .transform((text, context) => {
    const coin = walletCoinByName(text.trim());
    if (!coin) {
      context.addIssue({ code: z.ZodIssueCode.custom, message: 'Unknown coin. Choose one of your wallets.' });
      return z.NEVER;
    }
    return coin;
  });

export const recipientAddress = z
  .string({
    required_error: 'The address field is required.',
    invalid_type_error: 'The address must be given once, as text.',
  })
  .trim()
  .min(1, 'The address field is required.')
  .max(200, 'The address is not valid.');

export type AddressCheck = { ok: true; address: string; key: string } | { ok: false; message: string };

export function checkRecipientAddress(coin: Coin, address: string): AddressCheck {
  const chain = CHAINS[coin.chain!];
  if (!chain.isValidAddress(address)) {
    return {
      ok: false,
      message: `This is not a valid ${coin.coinName} address: check its characters and checksum.`,
    };
  }
  return { ok: true, address, key: chain.canonicalAddress(address) };
}

/** Looks an address up the way its chain compares them. */
export function addressKeyOf(coin: Coin, address: string): string {
  return CHAINS[coin.chain!].canonicalAddress(address);
}
