// Text forms of market figures. These are display values from a feed, not money held.

/** Two decimals from one dollar up; below that up to six, without trailing zeros past two. */
export function usdPriceText(price: number): string {
  if (price >= 1) return price.toFixed(2);
  const text = price.toFixed(6).replace(/0+$/, '');
  const decimals = text.split('.')[1]?.length ?? 0;
  return decimals >= 2 ? text : price.toFixed(2);
}

/** A change in percent with two decimals and a minus sign only when negative ("-0.00" never). */
export function percentText(percent: number): string {
  const text = percent.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

export function roundTo2(value: number): number {
  return Math.round(value * 100) / 100;
}
