/*
 * Runs the real `ApiServices` client against a local HTTP server that records what arrives and
 * answers with whatever `server.reply` holds. The token store and the device label are mocked, so
 * headers and queries are predictable. A table drives one request per operation and compares it as
 * seen on the wire; the later groups cover answers asked ahead, link text, character sets,
 * failures, the time-out and the order of market categories. The request log is shared by the
 * tests, so those that count requests note its length first and look only at what came after.
 */
import { config } from '@/core/config';
import { LocalStorage } from '@/core/local_storage/local_storage';

import { forgetAnswersAhead } from './answers_ahead';
import { exchange, readJson } from './api_request';
import { ApiServices } from './api_services';
import { HISTORY_PAGE_SIZE } from './history_page';
import { NoAnswerError, type NoAnswerReason } from './no_answer';
import { jsonReply, recordingServerForFile, type Reply } from './testing/recording_server';

jest.mock('@/core/local_storage/local_storage', () => ({
  LocalStorage: { getString: jest.fn(() => '') },
}));

// Fixed values, since the real label would differ with the machine the tests run on.
jest.mock('@/core/utils/device_label', () => ({
  deviceLabel: () => 'Pixel 8 (Android 15)',
  appVersion: () => '1.4.0',
}));

/**
 * Expected at the end of the sign-in and sign-up queries only; the second sign-in step with a code
 * doesn't send them.
 */
const device: [string, string][] = [
  ['device', 'Pixel 8 (Android 15)'],
  ['app_version', '1.4.0'],
];

const getString = LocalStorage.getString as jest.Mock<string, []>;

const server = recordingServerForFile();
let api: ApiServices;
// Every test starts with a new client, a plain success answer and a stored token; a test that
// changes the reply or the token doesn't have to put it back for the next one.
beforeEach(() => {
  api = new ApiServices(server.baseUrl);
  server.reply = jsonReply({ status: 'success', message: 'ok' });
  getString.mockReturnValue('tok-123');
});

// Every value carries the characters that would break a query if left raw.
const v = (name: string) => `${name} a&b=c+d#e f`;

/**
 * `path` is written without the /api prefix, which comes from the base URL, and already encoded.
 * `query` holds decoded pairs in wire order. 'token' means a bearer header is expected, 'default'
 * that there must be none.
 */
type Row = [
  operation: string,
  call: (api: ApiServices) => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  query: [string, string][],
  headers: 'default' | 'token',
];

/**
 * Argument order and wire order often differ: `changePassword` takes the new password first but
 * sends the old one first, and repeats the new one as its confirmation. Each argument therefore
 * gets its own name through `v`, so two swapped values fail the comparison. The PIN row for a new
 * PIN passes '1111' as the old one and expects it to be left out. Ids placed in the path carry "/"
 * or "?" to show that they stay one segment: '12/3?x #' becomes 12%2F3%3Fx%20%23.
 */
const rows: Row[] = [
  [
    'login',
    (a) => a.login(v('mail'), v('pw')),
    'POST',
    '/quindle-signin',
    [['email', v('mail')], ['password', v('pw')], ...device],
    'default',
  ],
  [
    'loginWithCode',
    (a) => a.loginWithCode(v('challenge'), v('code')),
    'POST',
    '/quindle-signin-code',
    [
      ['challenge', v('challenge')],
      ['code', v('code')],
    ],
    'default',
  ],
  [
    'signUp',
    (a) => a.signUp(v('country'), v('mail'), v('first'), v('last'), v('pw')),
    'POST',
    '/quindle-signup',
    [
      ['first_name', v('first')],
      ['last_name', v('last')],
      ['email', v('mail')],
      ['password', v('pw')],
      ['country', v('country')],
      ...device,
    ],
    'default',
  ],
  [
    'sendPinMail',
    (a) => a.sendPinMail(v('mail')),
    'POST',
    '/quindle-request-otp',
    [['email', v('mail')]],
    'default',
  ],
  [
    'createPassword',
    (a) => a.createPassword(v('mail'), v('pw'), v('otp')),
    'POST',
    '/quindle-reset-password',
    [
      ['email', v('mail')],
      ['otp', v('otp')],
      ['password', v('pw')],
    ],
    'default',
  ],
  ['getUserData', (a) => a.getUserData(), 'GET', '/quindle-my-profile', [], 'token'],
  [
    'createUpdatePin new',
    (a) => a.createUpdatePin(true, '1111', v('pin')),
    'POST',
    '/quindle-set-pin',
    [
      ['pin', v('pin')],
      ['type', 'new'],
    ],
    'token',
  ],
  [
    'createUpdatePin update',
    (a) => a.createUpdatePin(false, v('old'), v('pin')),
    'POST',
    '/quindle-set-pin',
    [
      ['pin', v('pin')],
      ['type', 'update'],
      ['old_pin', v('old')],
    ],
    'token',
  ],
  ['loginViaPin', (a) => a.loginViaPin(v('pin')), 'POST', '/quindle-pin-login', [['pin', v('pin')]], 'token'],
  [
    'changePassword',
    (a) => a.changePassword(v('new'), v('old')),
    'POST',
    '/quindle-update-password',
    [
      ['old_password', v('old')],
      ['new_password', v('new')],
      ['confirm_password', v('new')],
    ],
    'token',
  ],
  ['deleteAccount', (a) => a.deleteAccount(), 'GET', '/quindle-delete-account', [], 'token'],
  [
    'deleteAccount giving up',
    (a) => a.deleteAccount(v('amounts')),
    'GET',
    '/quindle-delete-account',
    [['give_up', v('amounts')]],
    'token',
  ],
  ['signOut', (a) => a.signOut(), 'POST', '/quindle-signout', [], 'token'],
  ['getMyWallets', (a) => a.getMyWallets(), 'GET', '/quindle-get-wallets', [], 'token'],
  ['getWalletDetails', (a) => a.getWalletDetails(), 'GET', '/quindle-wallet-details', [], 'token'],
  ['getMarketData', (a) => a.getMarketData(), 'GET', '/quindle-market-data', [], 'token'],
  ['getTrendingCoins', (a) => a.getTrendingCoins(), 'GET', '/quindle-trending-coins', [], 'token'],
  ['getGraph', (a) => a.getGraph(), 'GET', '/quindle-graph', [], 'token'],
  [
    'getMyTransaction',
    (a) => a.getMyTransaction(50),
    'GET',
    '/quindle-my-transactions',
    [['limit', '50']],
    'token',
  ],
  [
    'getMyTransaction',
    (a) => a.getMyTransaction(50, 1234),
    'GET',
    '/quindle-my-transactions',
    [
      ['limit', '50'],
      ['before', '1234'],
    ],
    'token',
  ],
  [
    'getTransactionDetails',
    (a) => a.getTransactionDetails('12/3?x #'),
    'GET',
    '/quindle-transaction-detail/12%2F3%3Fx%20%23',
    [],
    'token',
  ],
  [
    'getTransactionRate',
    (a) => a.getTransactionRate(v('coin')),
    'GET',
    '/quindle-get-fee',
    [['coin_name', v('coin')]],
    'token',
  ],
  [
    'sendCoin',
    (a) => a.sendCoin(v('amount'), v('coin'), v('pin'), v('to'), v('from')),
    'POST',
    '/quindle-send-coins',
    [
      ['receiver_address', v('to')],
      ['amount', v('amount')],
      ['coin_name', v('coin')],
      ['sender_address', v('from')],
      ['pin', v('pin')],
    ],
    'token',
  ],
  [
    'sendCoin with a code',
    (a) => a.sendCoin(v('amount'), v('coin'), v('pin'), v('to'), v('from'), undefined, v('code')),
    'POST',
    '/quindle-send-coins',
    [
      ['receiver_address', v('to')],
      ['amount', v('amount')],
      ['coin_name', v('coin')],
      ['sender_address', v('from')],
      ['pin', v('pin')],
      ['code', v('code')],
    ],
    'token',
  ],
  ['getNotifications', (a) => a.getNotifications(), 'GET', '/quindle-notifications', [], 'token'],
  ['getSecurity', (a) => a.getSecurity(), 'GET', '/quindle-security', [], 'token'],
  ['getDevices', (a) => a.getDevices(), 'GET', '/quindle-devices', [], 'token'],
  [
    'signOutDevice',
    (a) => a.signOutDevice(v('id')),
    'POST',
    '/quindle-devices-signout',
    [['id', v('id')]],
    'token',
  ],
  [
    'signOutOtherDevices',
    (a) => a.signOutOtherDevices(),
    'POST',
    '/quindle-devices-signout-others',
    [],
    'token',
  ],
  ['turnAllowlistOn', (a) => a.turnAllowlistOn(), 'POST', '/quindle-allowlist-on', [], 'token'],
  ['turnAllowlistOff', (a) => a.turnAllowlistOff(), 'POST', '/quindle-allowlist-off', [], 'token'],
  ['getRecipients', (a) => a.getRecipients(), 'GET', '/quindle-recipients', [], 'token'],
  ['setUpTwoFactor', (a) => a.setUpTwoFactor(), 'POST', '/quindle-2fa-setup', [], 'token'],
  [
    'enableTwoFactor',
    (a) => a.enableTwoFactor(v('code')),
    'POST',
    '/quindle-2fa-enable',
    [['code', v('code')]],
    'token',
  ],
  [
    'disableTwoFactor',
    (a) => a.disableTwoFactor(v('code')),
    'POST',
    '/quindle-2fa-disable',
    [['code', v('code')]],
    'token',
  ],
  [
    'addRecipient',
    (a) => a.addRecipient(v('name'), v('coin'), v('address')),
    'POST',
    '/quindle-recipients',
    [
      ['name', v('name')],
      ['coin', v('coin')],
      ['address', v('address')],
    ],
    'token',
  ],
  [
    'renameRecipient',
    (a) => a.renameRecipient('7/../8', v('name')),
    'POST',
    '/quindle-recipients/7%2F..%2F8/rename',
    [['name', v('name')]],
    'token',
  ],
  ['deleteRecipient', (a) => a.deleteRecipient('12'), 'POST', '/quindle-recipients/12/delete', [], 'token'],
];

/** Splits a raw query on the wire; only encoded values survive this intact. */
function queryPairs(raw: string): [string, string][] {
  // Splitting an empty string still gives one empty part, which would read as a pair with an empty
  // key.
  if (raw === '') return [];
  return raw.split('&').map((pair) => {
    const [key = '', value = '', ...rest] = pair.split('=');
    // A raw "=" inside a value would leave a third part here, and a raw "&" would show up as an
    // extra pair.
    expect(rest).toEqual([]);
    return [key, decodeURIComponent(value)];
  });
}

describe('ApiServices requests', () => {
  // The name, method and path come first because the title's three %s are filled in that order;
  // the call goes last, where the title doesn't need it.
  const titled = rows.map(
    ([name, call, method, path, query, headers]) => [name, method, path, query, headers, call] as const,
  );

  it.each(titled)(
    '%s: %s %s, its query in order, its header set',
    async (_name, method, path, query, headers, call) => {
      const answer = await call(api);

      const request = server.last();
      expect(request.method).toBe(method);
      expect(request.path).toBe(`/api${path}`);
      expect(queryPairs(request.rawQuery)).toEqual(query);
      // The pair comparison can't catch a raw "+", since `decodeURIComponent` leaves it as it is
      // and 'c+d' would still match. A server may read it as a space, so the raw text is checked
      // as well.
      expect(request.rawQuery).not.toMatch(/[ +#]/);
      // Everything travels in the URL, so the body stays empty even for POST and although the
      // content type says JSON.
      expect(request.body.length).toBe(0);
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers.authorization).toBe(headers === 'token' ? 'Bearer tok-123' : undefined);
      expect(answer).toEqual({ status: 'success', message: 'ok' });
    },
  );

  it('percent-encodes every value as a query component', async () => {
    await api.login('a&b=c+d#e f@x.io', 'p w');
    // Compared as raw text, which also fixes the order of the pairs and the form of each escape: a
    // space is %20, not "+", while the brackets of the device label stay as they are.
    expect(server.last().rawQuery).toBe(
      'email=a%26b%3Dc%2Bd%23e%20f%40x.io&password=p%20w&device=Pixel%208%20(Android%2015)&app_version=1.4.0',
    );
  });

  it('still sends the token header set when no token is stored, with "Bearer " alone', async () => {
    getString.mockReturnValue('');
    expect(api.getHeaderWithToken()).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer ',
    });
    await api.getMyWallets();
    // HTTP drops whitespace at the end of a header value, so the trailing space is not seen on the wire.
    expect(server.last().headers.authorization).toBe('Bearer');
  });

  it('reads the token at each call, so a token stored a moment ago is the one sent', async () => {
    await api.getGraph();
    getString.mockReturnValue('fresh');
    await api.getGraph();
    expect(server.requests.slice(-2).map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-123',
      'Bearer fresh',
    ]);
  });

  it('sends the idempotency key of a send as a header, and no such header without one', async () => {
    // The key is the sixth argument and the two-factor code the seventh, which is why the table's
    // row with a code passes undefined between them.
    await api.sendCoin('0.1', 'BTC', '1234', 'to', 'from', 'key-7f3a');
    expect(server.last().headers['idempotency-key']).toBe('key-7f3a');
    expect(server.last().headers.authorization).toBe('Bearer tok-123');
    await api.sendCoin('0.1', 'BTC', '1234', 'to', 'from');
    expect(server.last().headers).not.toHaveProperty('idempotency-key');
  });

  it('sends no "old_pin" at all for a new PIN', async () => {
    await api.createUpdatePin(true, '9999', '1234');
    // Comparing the whole query shows that '9999' is dropped entirely, not sent as an empty
    // `old_pin`.
    expect(server.last().rawQuery).toBe('pin=1234&type=new');
  });
});

describe('answers asked ahead of the landing', () => {
  // The length of this list is also the number of requests the tests below wait for, so a change
  // to what the landing asks ahead has to be made here too.
  const landingPaths = [
    '/api/quindle-my-profile',
    '/api/quindle-wallet-details',
    '/api/quindle-get-wallets',
    '/api/quindle-graph',
    '/api/quindle-trending-coins',
    '/api/quindle-my-transactions',
    '/api/quindle-market-data',
  ];
  const sent = () => server.requests.map((request) => request.path);
  // Kept answers live in a module-wide map and stay fresh for ten seconds, long enough for the
  // next test to be handed one. Restoring the mocks gives `Date.now` back its real clock.
  afterEach(() => {
    forgetAnswersAhead();
    jest.restoreAllMocks();
  });

  it('sends the landing requests at once and hands each answer, once, to the first request for it', async () => {
    const before = server.requests.length;
    api.askLandingAhead();
    // Another controller's client takes them: the answers belong to the app, not to one client.
    const other = new ApiServices(server.baseUrl);
    await Promise.all([other.getUserData(), other.getWalletDetails(), other.getMyWallets()]);
    await Promise.all([other.getGraph(), other.getTrendingCoins()]);
    await Promise.all([other.getMyTransaction(HISTORY_PAGE_SIZE), other.getMarketData()]);
    // Both clients together ask for fourteen answers, yet only seven requests arrive. Both sides
    // are sorted because requests sent at the same time may arrive in any order.
    expect(sent().slice(before).sort()).toEqual([...landingPaths].sort());
    const history = server.requests.slice(before).find((r) => r.path === '/api/quindle-my-transactions');
    // The address is part of what identifies a kept answer, so the request sent ahead must use the
    // same page size as the later one or it would never be taken.
    expect(history?.rawQuery).toBe(`limit=${HISTORY_PAGE_SIZE}`);
    // The first take removed the kept profile, so this second call has to go to the server.
    await other.getUserData();
    expect(sent().slice(before + landingPaths.length)).toEqual(['/api/quindle-my-profile']);
  });

  it('sends only the profile request while the splash shows, and hands its answer to the landing', async () => {
    const before = server.requests.length;
    api.askProfileAhead();
    // The request is sent without a promise to await, so the test polls until the server has
    // logged it. If it never came, the loop would end at Jest's time limit.
    while (server.requests.length === before) await new Promise((r) => setTimeout(r, 5));
    await new ApiServices(server.baseUrl).getUserData();
    expect(sent().slice(before)).toEqual(['/api/quindle-my-profile']);
  });

  // Three ways in which a kept answer must not be used. The stale case puts the clock 10,001 ms
  // ahead, one more than the 10,000 ms limit, at which an answer still counts as fresh.
  it.each<[string, () => void]>([
    ['the token changed', () => getString.mockReturnValue('another-session')],
    ['they were forgotten', forgetAnswersAhead],
    ['they are stale', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001)],
  ])('asks anew when %s', async (_case, change) => {
    const start = server.requests.length;
    api.askLandingAhead();
    // All seven must have arrived before the change, or a late one would land in the part of the
    // log that should hold only the new request.
    while (server.requests.length < start + landingPaths.length) await new Promise((r) => setTimeout(r, 5));
    change();
    await api.getUserData();
    expect(sent().slice(start + landingPaths.length)).toEqual(['/api/quindle-my-profile']);
  });
});

describe('viewTransactionLink', () => {
  // Runs after the file's own `beforeEach` and so replaces its JSON answer with plain text.
  beforeEach(() => {
    server.reply = {
      status: 200,
      headers: { 'Content-Type': 'text/plain' },
      body: Buffer.from('https://explorer.example/tx/1'),
    };
  });

  // The type is compared with its case, so only the exact 'auto' adds the coin id as a further
  // segment. The id '0xab/c d' stays one segment, 0xab%2Fc%20d.
  it.each([
    ['"auto" adds the coin id', 'auto', '/quindle-get-url/auto/0xab%2Fc%20d/coin%207'],
    ['"AUTO" does not', 'AUTO', '/quindle-get-url/AUTO/0xab%2Fc%20d'],
    ['any other type does not', 'send', '/quindle-get-url/send/0xab%2Fc%20d'],
  ])('%s', async (_name, type, path) => {
    const link = await api.viewTransactionLink(type, '0xab/c d', 'coin 7');
    expect(server.last().target).toBe(`/api${path}`);
    expect(server.last().headers.authorization).toBe('Bearer tok-123');
    expect(link).toBe('https://explorer.example/tx/1');
  });

  it('returns the text undecoded, even when it looks like JSON', async () => {
    // Parsing this body as JSON would strip the quotation marks; the test expects them to be kept.
    server.reply = { status: 200, headers: {}, body: Buffer.from('"quoted"') };
    await expect(api.viewTransactionLink('send', '1', '2')).resolves.toBe('"quoted"');
  });
});

describe('decoding answers', () => {
  // The accented letter is one byte in Latin-1 and two in UTF-8, so decoding with the wrong
  // character set changes the name and fails the comparison.
  const jose = '{"name":"José"}';

  it.each([
    ['the named Latin-1', 'application/json; charset=ISO-8859-1', Buffer.from(jose, 'latin1')],
    ['a quoted UTF-8', 'application/json; charset="utf-8"', Buffer.from(jose, 'utf8')],
    ['UTF-8 when no charset is named', 'application/json', Buffer.from(jose, 'utf8')],
    ['UTF-8 when the charset is unknown', 'application/json; charset=x-made-up', Buffer.from(jose, 'utf8')],
  ])('reads the body in %s', async (_name, contentType, body) => {
    server.reply = { status: 200, headers: { 'Content-Type': contentType }, body };
    await expect(api.getUserData()).resolves.toEqual({ name: 'José' });
  });

  // The HTTP status is not what makes a request fail: a 422 with a readable body resolves, and the
  // caller finds the error inside the answer.
  it('returns an error status with a JSON body like any answer', async () => {
    const answer = { status: 'error', error: { email: ['The email has already been taken.'] } };
    server.reply = jsonReply(answer, 422);
    await expect(api.signUp('US', 'a@b.c', 'A', 'B', 'pw')).resolves.toEqual(answer);
  });

  // The gateway page fails because its body doesn't parse, not because of the 502. A dropped
  // connection gives a different reason, so callers can tell the two apart.
  it.each<[string, Reply, NoAnswerReason]>([
    [
      'a body that is not JSON',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: Buffer.from('<h1>Bad gateway</h1>') },
      'not-json',
    ],
    ['a connection dropped before an answer', { ...jsonReply({}), hangUp: true }, 'unreachable'],
  ])('fails as no answer on %s', async (_name, reply, reason) => {
    server.reply = reply;
    await expect(api.getMyWallets()).rejects.toEqual(new NoAnswerError(reason));
  });

  it('fails as no answer on a server that cannot be reached', async () => {
    // Nothing is expected to listen at this address; `fetch` rejects, and `exchange` turns any
    // such rejection into 'unreachable'.
    const closed = new ApiServices('http://127.0.0.1:1/api');
    await expect(closed.login('a@b.c', 'secret-pw')).rejects.toEqual(new NoAnswerError('unreachable'));
  });
});

describe('time-out', () => {
  afterEach(() => {
    server.reply = jsonReply({ status: 'success' });
  });

  // The second case shows that the timer covers reading the body too, so headers that arrive in
  // time don't end the limit.
  it.each<[string, 'all' | 'body']>([
    ['a server that never answers', 'all'],
    ['an answer whose body stops half-way', 'body'],
  ])('ends the wait for %s as no answer', async (_name, hold) => {
    server.reply = { ...jsonReply({}), hold };
    // Calls `exchange` directly because it accepts a limit of its own: 150 ms here instead of the
    // configured 30 s. When the timer fires it also aborts the fetch, which then fails as
    // 'unreachable', but the time-out has already settled the race by then.
    const request = exchange(`${server.baseUrl}/quindle-get-wallets`, { method: 'GET' }, readJson, 150);
    await expect(request).rejects.toEqual(new NoAnswerError('timeout'));
  });

  it('reads the time-out from the settings: 30 s unless set', () => {
    expect(config.requestTimeoutMs).toBe(30_000);
  });
});

describe('getMarketData', () => {
  // Takes JSON as text because a JavaScript object couldn't express the order under test: it lists
  // keys that look like whole numbers first, in ascending order.
  const raw = (text: string): Reply => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: Buffer.from(text),
  });

  it('hands the categories over in the order of the answer, number-like names included', async () => {
    server.reply = raw(
      '{"status":"success","market":{"categories":{"all":[{"coin_id":"btc"}],"2024":[],"7":[],"defi":[]}}}',
    );
    // `categories` arrives as a Map, which keeps insertion order. A plain object would give 7,
    // 2024, all, defi instead of the order in the answer.
    const answer = (await api.getMarketData()) as { market: { categories: Map<string, unknown> } };
    expect([...answer.market.categories.keys()]).toEqual(['all', '2024', '7', 'defi']);
    expect(answer.market.categories.get('all')).toEqual([{ coin_id: 'btc' }]);
  });

  // Only categories that are an object become a Map; with no market, a null one or a list, the
  // answer must pass through unchanged and without throwing.
  it.each([
    ['no market', '{"status":"error","message":"No"}'],
    ['a null market', '{"status":"success","market":null}'],
    ['categories that are a list', '{"status":"success","market":{"categories":[]}}'],
  ])('leaves an answer with %s as JSON.parse reads it', async (_name, text) => {
    server.reply = raw(text);
    await expect(api.getMarketData()).resolves.toEqual(JSON.parse(text));
  });
});
