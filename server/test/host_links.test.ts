// Links to public files and the Host header: a Host outside ALLOWED_HOSTS never reaches a link,
// PUBLIC_URL wins over any Host, and the answers kept per icon address do not grow with the
// Hosts clients make up.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadConfig } from '../src/config.ts';
import { marketBoardOf } from '../src/prices/server_board.ts';
import { signUp } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { startTestServer } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS } from './helpers/wallet_fixtures.ts';

// The first suite asks a running server for market data and wallets under various Host headers and
// compares the origin of the icon links; the second passes environments straight to loadConfig and
// needs no server. The server of the first suite allows two names, and its tests share it, so the
// count of kept answers also covers what the earlier Host cases left behind. PUBLIC_URL is tried
// on a separate server, as it would change the links of all the other cases.
describe('links to public files', () => {
  let server: TestServer;
  let account: TestAccount;
  before(async () => {
    // The first name in the list is also the one links fall back to when the Host is not allowed.
    server = await startTestServer('sqlite', { ...QUIET_WALLETS, ALLOWED_HOSTS: 'wallet.example, 10.0.0.5' });
    account = await signUp(server.app);
  });
  after(() => server.close());

  const iconsFor = async (host: string) => {
    const market = await call(server.app, 'GET', '/quindle-market-data', {
      token: account.token,
      headers: { host },
    });
    const wallets = await call(server.app, 'GET', '/quindle-get-wallets', {
      token: account.token,
      headers: { host },
    });
    assert.equal(market.status, 200, market.text);
    assert.equal(wallets.status, 200, wallets.text);
    return [
      market.body.market.categories.all[0].icon as string,
      wallets.body.wallet_address[0].wallet.icon as string,
    ].map((icon) => icon.slice(0, icon.indexOf('/files/')));
  };

  // Letter case is ignored, but the whole name has to match: wallet.example.evil.example merely
  // begins with an allowed name and gets the fallback.
  const rows: [host: string, origin: string][] = [
    ['wallet.example', 'http://wallet.example'],
    ['WALLET.example', 'http://wallet.example'],
    ['10.0.0.5', 'http://10.0.0.5'],
    ['evil.example', 'http://wallet.example'],
    ['wallet.example.evil.example', 'http://wallet.example'],
    ['evil.example:8787', 'http://wallet.example'],
  ];
  for (const [host, origin] of rows) {
    it(`links to ${origin} for Host ${host}`, async () => {
      assert.deepEqual(await iconsFor(host), [origin, origin]);
    });
  }

  it('keeps answers for the allowed names only, however many Hosts are sent', async () => {
    for (let i = 0; i < 40; i += 1) await iconsFor(`client-${i}.example`);
    await iconsFor('wallet.example');
    await iconsFor('10.0.0.5');
    assert.equal((await marketBoardOf(server.app)).current.keptAnswers(), 2);
  });

  it('takes PUBLIC_URL over any Host', async () => {
    const withUrl = await startTestServer('sqlite', {
      ...QUIET_WALLETS,
      PUBLIC_URL: 'https://quindle.example/',
    });
    try {
      const other = await signUp(withUrl.app);
      const market = await call(withUrl.app, 'GET', '/quindle-market-data', {
        token: other.token,
        headers: { host: 'evil.example' },
      });
      // The configured URL ends in a slash, and the pattern accepts only one slash before files.
      assert.match(market.body.market.categories.all[0].icon, /^https:\/\/quindle\.example\/files\/icons\//);
    } finally {
      await withUrl.close();
    }
  });
});

describe('ALLOWED_HOSTS', () => {
  const rows: [env: Record<string, string>, hosts: string[] | RegExp][] = [
    [{}, ['127.0.0.1', 'localhost']],
    [{ HOST: '192.168.1.20' }, ['192.168.1.20', 'localhost']],
    [{ ALLOWED_HOSTS: ' Wallet.Example ,[::1],' }, ['wallet.example', '::1']],
    [{ ALLOWED_HOSTS: 'wallet.example/evil' }, /ALLOWED_HOSTS/],
  ];
  for (const [env, hosts] of rows) {
    it(`reads ${JSON.stringify(env)}`, () => {
      if (hosts instanceof RegExp) assert.throws(() => loadConfig(env), hosts);
      else assert.deepEqual(loadConfig(env).allowedHosts, hosts);
    });
  }

  it('allows every address of this machine when listening on all of them', () => {
    // The full list depends on the machine's network addresses, so only the two names present
    // everywhere are checked.
    const hosts = loadConfig({ HOST: '0.0.0.0' }).allowedHosts;
    assert.ok(hosts.includes('127.0.0.1') && hosts.includes('localhost'), hosts.join());
  });
});
