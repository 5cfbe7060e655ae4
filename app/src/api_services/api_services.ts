import { config } from '@/core/config';
import { LocalStorage } from '@/core/local_storage/local_storage';
import type { DocumentType } from '@/models/document_type';
import type { PhotoFile } from '@/models/photo_file';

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
import { loadMemberOrder } from './load_member_order';
import { type KycUploadAnswer, submitKycForm } from './submit_kyc';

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

  private get(path: string, query?: QueryPairs): Promise<unknown> {
    return this.call('GET', path, this.getHeaderWithToken(), query);
  }

  private post(path: string, query: QueryPairs, extraHeaders: HeaderSet = {}): Promise<unknown> {
    return this.call('POST', path, { ...this.getHeaderWithToken(), ...extraHeaders }, query);
  }

  /** For the calls made before there is a session: the default header set only. */
  private postWithoutToken(path: string, query: QueryPairs): Promise<unknown> {
    return this.call('POST', path, { ...this.headers }, query);
  }

  login(email: string, password: string): Promise<unknown> {
    const query: QueryPairs = [
      ['email', email],
      ['password', password],
    ];
    return this.postWithoutToken('/quindle-signin', query);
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
    return this.get('/quindle-my-profile');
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

  deleteAccount(): Promise<unknown> {
    return this.get('/quindle-delete-account');
  }

  /** Ends this device's session on the backend; the token is taken when the call is made. */
  signOut(): Promise<unknown> {
    return this.post('/quindle-signout', []);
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
  async getMarketData(): Promise<unknown> {
    const [text, { keepMemberOrder }] = await Promise.all([
      send('GET', buildUrl(this.baseUrl, '/quindle-market-data'), this.getHeaderWithToken(), (response) =>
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
    const query: QueryPairs =
      before === undefined
        ? [['limit', String(limit)]]
        : [
            ['limit', String(limit)],
            ['before', String(before)],
          ];
    return this.get('/quindle-my-transactions', query);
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
  ): Promise<unknown> {
    const query: QueryPairs = [
      ['receiver_address', receiverAddress],
      ['amount', amount],
      ['coin_name', coinName],
      ['sender_address', senderAddress],
      ['pin', pin],
    ];
    const headers: HeaderSet = idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey };
    return this.post('/quindle-send-coins', query, headers);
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
