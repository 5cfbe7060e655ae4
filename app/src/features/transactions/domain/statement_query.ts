/**
 * The statement's query for the rows the history's filter shows: the same coins and directions,
 * each as a comma-separated list, an empty selection (which lets every row through on screen)
 * left out so the statement takes every row too.
 */
export function statementQuery(
  typeFilter: readonly string[],
  walletFilter: readonly string[],
): [key: string, value: string][] {
  const pairs: [string, string][] = [];
  const coins = distinct(walletFilter);
  const categories = distinct(typeFilter);
  if (coins.length > 0) pairs.push(['coin', coins.join(',')]);
  if (categories.length > 0) pairs.push(['category', categories.join(',')]);
  pairs.push(['format', 'csv']);
  return pairs;
}

/** "quindle-statement-2026-03-01.csv", by the device's day. */
export function statementFileName(now: Date): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `quindle-statement-${day}.csv`;
}

function distinct(values: readonly string[]): string[] {
  return [...new Set(values.map((value) => value.trim().toLowerCase()).filter((value) => value !== ''))];
}
