import { config } from '@/core/config';
import { LocalStorage } from '@/core/local_storage/local_storage';
import type { DocumentType } from '@/models/document_type';
import type { PhotoFile } from '@/models/photo_file';

import {
  buildUrl,
  pathSegment,
  readJson,
  readText,
  send,
  type HeaderSet,
  type QueryPairs,
} from './api_request';
import { submitKycForm } from './submit_kyc';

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
    return readJson(await send(method, buildUrl(this.baseUrl, path, query), headers));
  }

  private get(path: string, query?: QueryPairs): Promise<unknown> {
    return this.call('GET', path, this.getHeaderWithToken(), query);
  }

  private post(path: string, query: QueryPairs): Promise<unknown> {
    return this.call('POST', path, this.getHeaderWithToken(), query);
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

  getMarketData(): Promise<unknown> {
    return this.get('/quindle-market-data');
  }

  getTrendingCoins(): Promise<unknown> {
    return this.get('/quindle-trending-coins');
  }

  getGraph(): Promise<unknown> {
    return this.get('/quindle-graph');
  }

  getMyTransaction(): Promise<unknown> {
    return this.get('/quindle-my-transactions');
  }

  getTransactionDetails(id: string): Promise<unknown> {
    return this.get(`/quindle-transaction-detail/${pathSegment(id)}`);
  }

  /** The explorer address as raw text. Only the type "auto" (exactly) adds the coin id. */
  async viewTransactionLink(type: string, tnxid: string, coinId: string): Promise<string> {
    const segments = type === 'auto' ? [type, tnxid, coinId] : [type, tnxid];
    const path = `/quindle-get-url/${segments.map(pathSegment).join('/')}`;
    return readText(await send('GET', buildUrl(this.baseUrl, path), this.getHeaderWithToken()));
  }

  getTransactionRate(coinName: string): Promise<unknown> {
    return this.get('/quindle-get-fee', [['coin_name', coinName]]);
  }

  sendCoin(
    amount: string,
    coinName: string,
    pin: string,
    receiverAddress: string,
    senderAddress: string,
  ): Promise<unknown> {
    const query: QueryPairs = [
      ['receiver_address', receiverAddress],
      ['amount', amount],
      ['coin_name', coinName],
      ['sender_address', senderAddress],
      ['pin', pin],
    ];
    return this.post('/quindle-send-coins', query);
  }

  getNotifications(): Promise<unknown> {
    return this.get('/quindle-notifications');
  }

  /** The upload's decoded answer, or null when the backend answered with a status other than 200/201. */
  submitKyc(
    back: PhotoFile,
    country: string,
    documentType: DocumentType,
    firstName: string,
    front: PhotoFile,
    lastName: string,
    phoneNumber: string,
  ): Promise<unknown | null> {
    return submitKycForm(this.baseUrl + '/quindle-submit-kyc', this.getHeaderWithToken(), {
      firstName,
      lastName,
      phoneNumber,
      country,
      documentType,
      front,
      back,
    });
  }
}
