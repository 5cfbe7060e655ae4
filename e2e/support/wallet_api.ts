/** Reads an account's wallets straight from the server's API, as the app does (GET, token header), to check what the app shows or did. */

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

export interface ApiWallet {
  coin_name: string;
  address: string;
  total_balance: string;
}

export async function signInThroughApi(origin: string, email: string, password: string): Promise<string> {
  const answer = await fetch(`${origin}/api/quindle-signin?${new URLSearchParams({ email, password })}`, {
    method: 'POST',
    headers: { Accept: 'application/json' },
  });
  const json = (await answer.json()) as { status?: string; data?: { token?: string } };
  if (json.status !== 'success' || !json.data?.token) throw new Error(`sign-in of ${email} refused`);
  return json.data.token;
}

export async function getApi<T>(origin: string, path: string, token: string): Promise<T> {
  const answer = await fetch(`${origin}/api${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as T;
}

export async function walletOf(origin: string, token: string, coinName: string): Promise<ApiWallet> {
  const json = await getApi<{ wallet_address: ApiWallet[] }>(origin, '/quindle-get-wallets', token);
  const wallet = json.wallet_address.find((w) => w.coin_name === coinName);
  if (!wallet) throw new Error(`no ${coinName} wallet`);
  return wallet;
}

export async function feeOf(origin: string, token: string, coinName: string): Promise<string> {
  const json = await getApi<{ fee: string }>(
    origin,
    `/quindle-get-fee?${new URLSearchParams({ coin_name: coinName })}`,
    token,
  );
  return json.fee;
}

/** Money as the app writes it: en-US, two decimals, halves away from zero; text is rounded as written. */
export function usd(value: number | string): string {
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    roundingMode: 'halfExpand',
  } as Intl.NumberFormatOptions).format(value as number);
}
