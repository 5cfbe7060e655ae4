/** Reads an account's wallets straight from the server's API, to check what the app shows or did. */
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

async function getJson(origin: string, path: string, token: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${origin}/api${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

export async function walletOf(origin: string, token: string, coinName: string): Promise<ApiWallet> {
  const json = await getJson(origin, '/quindle-get-wallets', token);
  const wallet = (json.wallet_address as ApiWallet[]).find((w) => w.coin_name === coinName);
  if (!wallet) throw new Error(`no ${coinName} wallet`);
  return wallet;
}

export async function feeOf(origin: string, token: string, coinName: string): Promise<string> {
  const json = await getJson(
    origin,
    `/quindle-get-fee?${new URLSearchParams({ coin_name: coinName })}`,
    token,
  );
  return json.fee as string;
}
