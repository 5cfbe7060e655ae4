// US-dollar valuations of exact balances. Prices are display figures (they come from a market feed),
// so they are kept as integer micro-cents; the product with a balance stays exact until the final
// rounding to cents for the JSON number the app reads.
import { usdPriceText } from './price_text.ts';
import { unitsOf } from './decimal_units.ts';

/** Price precision: one unit is 10^-8 US dollars. */
export const PRICE_DECIMALS = 8;
const PRICE_SCALE = 10n ** BigInt(PRICE_DECIMALS);

/**
 * A floating feed price in integer 10^-8 dollar units, rounded as the answers publish it ("in_usd",
 * "rate"), so every dollar figure equals the balance times the price the app is shown.
 */
export function priceUnitsOf(price: number): bigint {
  if (!Number.isFinite(price) || price < 0) throw new Error(`not a price: ${price}`);
  return unitsOf(usdPriceText(price), PRICE_DECIMALS);
}

/** Value in cents, rounded half up, of `units` base units of a coin with `decimals` at `priceUnits`. */
export function usdCents(units: bigint, decimals: number, priceUnits: bigint): bigint {
  const divisor = 10n ** BigInt(decimals) * (PRICE_SCALE / 100n);
  const product = units * priceUnits;
  return (product + divisor / 2n) / divisor;
}

/** Cents as the JSON number of an answer (12345n gives 123.45); exact for any realistic total. */
export function centsToNumber(cents: bigint): number {
  return Number(cents) / 100;
}
