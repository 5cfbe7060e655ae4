import { config } from '@/core/config';
import { sessionRefusals } from '@/core/helper/session_refusals';
import { LocalStorage } from '@/core/local_storage/local_storage';
import { appVersion, deviceLabel } from '@/core/utils/device_label';
import type { DocumentType } from '@/models/document_type';
import type { PhotoFile } from '@/models/photo_file';

import { keepAnswerAhead, takeAnswerAhead } from './answers_ahead';
import {
  buildUrl,
  pathSegment,
  parseJson,
  readJson,
  readText,
  send,
  type HeaderSet,
  type QueryPairs,
} from './api_request';
import { HISTORY_PAGE_SIZE, historyPageQuery } from './history_page';
import { loadMemberOrder } from './load_member_order';
import { statementTransport } from './statement_download';
import type { StatementDownload } from './statement_download_types';
import { type KycUploadAnswer, submitKycForm } from './submit_kyc';

/** What the account's device list shows for the session a sign-in or sign-up opens. */
function deviceQuery(): QueryPairs {
  return [
    ['device', deviceLabel()],
    ['app_version', appVersion()],
  ];
}

const PROFILE_PATH = '/quindle-my-profile';
const HISTORY_PATH = '/quindle-my-transactions';
const MARKET_PATH = '/quindle-market-data';
// What the landing reads and home loads as it opens: the profile, the total balance, the wallets, the
// graph, the trending coins and the history's first page (the market, read as text, is asked beside them).
const LANDING_GETS: readonly [string, QueryPairs?][] = [
  [PROFILE_PATH],
  ['/quindle-wallet-details'],
  ['/quindle-get-wallets'],
  ['/quindle-graph'],
  ['/quindle-trending-coins'],
  [HISTORY_PATH, historyPageQuery(HISTORY_PAGE_SIZE)],
];

/**
 * The app's only client of the backend: each operation builds its request,
 * sends it and decodes the answer, nothing more. HTTP statuses are not looked
 * at (but for the identity upload); callers read "status" and "message".
 */
export class ApiServices {
  readonly headers: Readonly<HeaderSet> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };

  /** A statement of a long history takes longer than one answer. */
  static readonly statementTimeoutMs = 120_000;

  constructor(private readonly baseUrl: string = config.apiBaseUrl) {}

  /** Built anew on every call, so a token stored or cleared a moment ago is the one sent. */
  getHeaderWithToken(): HeaderSet {
    return { ...this.headers, Authorization: `Bearer ${LocalStorage.getString()}` };
  }

  private async call(
    method: 'GET' | 'POST',
    path: string,
    headers: HeaderSet,
    query?: QueryPairs,
  ): Promise<unknown> {
    return send(method, buildUrl(this.baseUrl, path, query), headers, readJson);
  }

  /** A call with the session's token; an answer that refuses that token is reported to `sessionRefusals`. */
  private async callWithToken(
    method: 'GET' | 'POST',
    path: string,
    query?: QueryPairs,
    extraHeaders: HeaderSet = {},
  ): Promise<unknown> {
    const headers = { ...this.getHeaderWithToken(), ...extraHeaders };
    const answer = await this.call(method, path, headers, query);
    sessionRefusals.observe(headers.Authorization!.slice('Bearer '.length), answer);
    return answer;
  }

  /** What identifies a GET for `answers_ahead`: the token it goes with and its address. */
  private getKey(path: string, query?: QueryPairs): string {
    return `${this.getHeaderWithToken().Authorization} ${buildUrl(this.baseUrl, path, query)}`;
  }

  private get(path: string, query?: QueryPairs): Promise<unknown> {
    return takeAnswerAhead(this.getKey(path, query)) ?? this.callWithToken('GET', path, query);
  }

  /**
   * Sends now the requests that follow an accepted PIN: the profile the landing reads and everything
   * home loads as it opens. Each answer waits for the request that asks for it; none is read before.
   */
  askLandingAhead(): void {
    this.askAhead(LANDING_GETS);
    keepAnswerAhead(this.getKey(MARKET_PATH), this.readMarketData());
  }

  /** Sends now, while the splash shows, the profile request of the landing decision that follows it. */
  askProfileAhead(): void {
    this.askAhead([[PROFILE_PATH]]);
  }

  private askAhead(gets: readonly [string, QueryPairs?][]): void {
    for (const [path, query] of gets)
      keepAnswerAhead(this.getKey(path, query), this.callWithToken('GET', path, query));
  }

  private post(path: string, query: QueryPairs, extraHeaders: HeaderSet = {}): Promise<unknown> {
    return this.callWithToken('POST', path, query, extraHeaders);
  }

  /** For the calls made before there is a session: the default header set only. */
  private postWithoutToken(path: string, query: QueryPairs): Promise<unknown> {
    return this.call('POST', path, { ...this.headers }, query);
  }

  login(email: string, password: string): Promise<unknown> {
    const query: QueryPairs = [['email', email], ['password', password], ...deviceQuery()];
    return this.postWithoutToken('/quindle-signin', query);
  }

  /** The second step of a sign-in with two-factor codes: the first step's challenge and a code. */
  loginWithCode(challenge: string, code: string): Promise<unknown> {
    const query: QueryPairs = [
      ['challenge', challenge],
      ['code', code],
    ];
    return this.postWithoutToken('/quindle-signin-code', query);
  }

  signUp(
    country: string,
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<unknown> {
    const query: QueryPairs = [
      ['first_name', firstName],
      ['last_name', lastName],
      ['email', email],
      ['password', password],
      ['country', country],
      ...deviceQuery(),
    ];
    return this.postWithoutToken('/quindle-signup', query);
  }

  sendPinMail(email: string): Promise<unknown> {
    return this.postWithoutToken('/quindle-request-otp', [['email', email]]);
  }

  createPassword(email: string, password: string, otp: string): Promise<unknown> {
    const query: QueryPairs = [
      ['email', email],
      ['otp', otp],
      ['password', password],
    ];
    return this.postWithoutToken('/quindle-reset-password', query);
  }

  getUserData(): Promise<unknown> {
    return this.get(PROFILE_PATH);
  }

  createUpdatePin(isNew: boolean, oldPin: string, pin: string): Promise<unknown> {
    const query: QueryPairs = isNew
      ? [
          ['pin', pin],
          ['type', 'new'],
        ]
      : [
          ['pin', pin],
          ['type', 'update'],
          ['old_pin', oldPin],
        ];
    return this.post('/quindle-set-pin', query);
  }

  loginViaPin(pin: string): Promise<unknown> {
    return this.post('/quindle-pin-login', [['pin', pin]]);
  }

  changePassword(newPassword: string, oldPassword: string): Promise<unknown> {
    const query: QueryPairs = [
      ['old_password', oldPassword],
      ['new_password', newPassword],
      ['confirm_password', newPassword],
    ];
    return this.post('/quindle-update-password', query);
  }

  /**
   * `giveUp`: the amounts too small to send that the person agreed to lose, exactly as the
   * backend's refusal named them in "give_up"; sent only once confirmed.
   */
  deleteAccount(giveUp?: string): Promise<unknown> {
    return this.get('/quindle-delete-account', giveUp === undefined ? undefined : [['give_up', giveUp]]);
  }

  /** Ends this device's session on the backend; the token is taken when the call is made. */
  signOut(): Promise<unknown> {
    return this.post('/quindle-signout', []);
  }

  getSecurity(): Promise<unknown> {
    return this.get('/quindle-security');
  }

  getDevices(): Promise<unknown> {
    return this.get('/quindle-devices');
  }

  signOutDevice(id: string): Promise<unknown> {
    return this.post('/quindle-devices-signout', [['id', id]]);
  }

  signOutOtherDevices(): Promise<unknown> {
    return this.post('/quindle-devices-signout-others', []);
  }

  /** Starts an enrolment: the answer holds the new secret and its "otpauth://" address, once. */
  setUpTwoFactor(): Promise<unknown> {
    return this.post('/quindle-2fa-setup', []);
  }

  enableTwoFactor(code: string): Promise<unknown> {
    return this.post('/quindle-2fa-enable', [['code', code]]);
  }

  disableTwoFactor(code: string): Promise<unknown> {
    return this.post('/quindle-2fa-disable', [['code', code]]);
  }

  turnAllowlistOn(): Promise<unknown> {
    return this.post('/quindle-allowlist-on', []);
  }

  /** The allowlist stays on for a day after this; the answer says until when. */
  turnAllowlistOff(): Promise<unknown> {
    return this.post('/quindle-allowlist-off', []);
  }

  getMyWallets(): Promise<unknown> {
    return this.get('/quindle-get-wallets');
  }

  getWalletDetails(): Promise<unknown> {
    return this.get('/quindle-wallet-details');
  }

  /**
   * The categories (under "market") come as a `Map` in the answer's own order; see `keepMemberOrder`.
   * Its JSON parser is fetched with the first market answer, not with the app's start.
   */
  getMarketData(): Promise<unknown> {
    return takeAnswerAhead(this.getKey(MARKET_PATH)) ?? this.readMarketData();
  }

  private async readMarketData(): Promise<unknown> {
    const [text, { keepMemberOrder }] = await Promise.all([
      send('GET', buildUrl(this.baseUrl, MARKET_PATH), this.getHeaderWithToken(), (response) =>
        readText(response),
      ),
      loadMemberOrder(),
    ]);
    return keepMemberOrder(parseJson(text), text, ['market', 'categories']);
  }

  getTrendingCoins(): Promise<unknown> {
    return this.get('/quindle-trending-coins');
  }

  getGraph(): Promise<unknown> {
    return this.get('/quindle-graph');
  }

  /** One page of the history: the newest `limit` records, or the `limit` older than the record `before`. */
  getMyTransaction(limit: number, before?: number): Promise<unknown> {
    return this.get(HISTORY_PATH, historyPageQuery(limit, before));
  }

  getTransactionDetails(id: string): Promise<unknown> {
    return this.get(`/quindle-transaction-detail/${pathSegment(id)}`);
  }

  /** The explorer address as raw text. Only the type "auto" (exactly) adds the coin id. */
  async viewTransactionLink(type: string, tnxid: string, coinId: string): Promise<string> {
    const segments = type === 'auto' ? [type, tnxid, coinId] : [type, tnxid];
    const path = `/quindle-get-url/${segments.map(pathSegment).join('/')}`;
    return send('GET', buildUrl(this.baseUrl, path), this.getHeaderWithToken(), readText);
  }

  getTransactionRate(coinName: string): Promise<unknown> {
    return this.get('/quindle-get-fee', [['coin_name', coinName]]);
  }

  /**
   * `idempotencyKey`, when given, goes out as the "Idempotency-Key" header: a
   * server that knows it answers a repeat of the same key with the first answer
   * and moves the coins only once; one that does not simply ignores it.
   */
  sendCoin(
    amount: string,
    coinName: string,
    pin: string,
    receiverAddress: string,
    senderAddress: string,
    idempotencyKey?: string,
    code?: string,
  ): Promise<unknown> {
    const query: QueryPairs = [
      ['receiver_address', receiverAddress],
      ['amount', amount],
      ['coin_name', coinName],
      ['sender_address', senderAddress],
      ['pin', pin],
      // An account with two-factor codes confirms a send with a code after the PIN.
      ...(code === undefined ? [] : [['code', code] as const]),
    ];
    const headers: HeaderSet = idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey };
    return this.post('/quindle-send-coins', query, headers);
  }

  /** The statement file of the history rows the query names, handed to the user by the platform. */
  exportStatement(query: QueryPairs, fileName: string): Promise<StatementDownload> {
    return statementTransport.download(
      buildUrl(this.baseUrl, '/quindle-statement', query),
      this.getHeaderWithToken(),
      fileName,
      ApiServices.statementTimeoutMs,
    );
  }

  /**
   * The address book: "recipients" saved by name (each with the moment the withdrawal allowlist lets
   * it receive) and the "recent" addresses sent to.
   */
  getRecipients(): Promise<unknown> {
    return this.get('/quindle-recipients');
  }

  /** `coin` is the coin's id ("btc") or its name ("USDT-TRC20"). */
  addRecipient(name: string, coin: string, address: string): Promise<unknown> {
    const query: QueryPairs = [
      ['name', name],
      ['coin', coin],
      ['address', address],
    ];
    return this.post('/quindle-recipients', query);
  }

  renameRecipient(id: string, name: string): Promise<unknown> {
    return this.post(`/quindle-recipients/${pathSegment(id)}/rename`, [['name', name]]);
  }

  deleteRecipient(id: string): Promise<unknown> {
    return this.post(`/quindle-recipients/${pathSegment(id)}/delete`, []);
  }

  getNotifications(): Promise<unknown> {
    return this.get('/quindle-notifications');
  }

  /**
   * The upload's decoded answer, marked refused when the backend answered with a status other than
   * 200/201; `onProgress` hears the share of the photos sent, where the platform tells it.
   */
  submitKyc(
    back: PhotoFile,
    country: string,
    documentType: DocumentType,
    firstName: string,
    front: PhotoFile,
    lastName: string,
    phoneNumber: string,
    onProgress?: (sent: number) => void,
  ): Promise<KycUploadAnswer> {
    const upload = { firstName, lastName, phoneNumber, country, documentType, front, back };
    return submitKycForm(this.baseUrl + '/quindle-submit-kyc', this.getHeaderWithToken(), upload, {
      onProgress,
    });
  }
}
