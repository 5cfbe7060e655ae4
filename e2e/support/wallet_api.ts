// The demo account that the server seeds into a fresh database: PIN set, identity check passed.
export const demoAccount = { email: 'demo@quindle.test', password: 'Demo-pass1', pin: '1234' };

/** The six loads the home screen makes each time it opens, in the order it starts them. */
export const homeLoadPaths = [
  '/quindle-graph',
  '/quindle-wallet-details',
  '/quindle-get-wallets',
  '/quindle-my-transactions',
  '/quindle-trending-coins',
  '/quindle-market-data',
];

/** Reads the wallet endpoints straight from the server, as the app does (GET, token header). */
export async function signInThroughApi(origin: string, email: string, password: string): Promise<string> {
  const answer = await fetch(`${origin}/api/quindle-signin?${new URLSearchParams({ email, password })}`, {
    method: 'POST',
    headers: { Accept: 'application/json' },
  });
  const json = (await answer.json()) as { data?: { token?: string } };
  if (!json.data?.token) throw new Error('sign-in refused');
  return json.data.token;
}

export async function getApi<T>(origin: string, path: string, token: string): Promise<T> {
  const answer = await fetch(`${origin}/api${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as T;
}

/** Money as the app writes it: en-US, two decimals, halves away from zero; text is rounded as written. */
export function usd(value: number | string): string {
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    roundingMode: 'halfExpand',
  } as Intl.NumberFormatOptions).format(value as number);
}
