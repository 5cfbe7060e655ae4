import { classifyAnswer } from '@/api_services/answer_kind';
import { ApiServices } from '@/api_services/api_services';
import { HISTORY_PAGE_SIZE } from '@/api_services/history_page';
import { AuthController } from '@/controllers/auth_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { back, push } from '@/core/navigation/navigation';
import { Controller } from '@/core/registry/controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { debugLog } from '@/core/utils/debug_log';
import { asObject, readInteger, readList, readNumber, readText, required } from '@/core/utils/json_readers';
import { randomId } from '@/core/utils/random_id';
import { allMarketCoins } from '@/features/market/domain/all_market_coins';
import { isCodeRefusal, isCodeRequest } from '@/features/send_crypto/domain/code_step';
import { type FeePair, readFeePair } from '@/features/send_crypto/domain/fee_pair';
import { pinRefusalOf } from '@/features/send_crypto/domain/pin_refusal';
import { isWaiting } from '@/features/transactions/domain/pending_send';
import {
  filterTransactions,
  toggleTransactionType,
  toggleWallet,
  walletFilterFor,
} from '@/features/transactions/domain/transaction_filter';
import { GraphModel } from '@/models/graph_model';
import { marketsFromCategories, type MarketModel } from '@/models/market_model';
import { TransactionModel } from '@/models/transaction_model';
import { TrendingModel } from '@/models/trending_model';
import { WalletModel } from '@/models/wallet_model';

import { figureCache, type FigureSnapshot } from './figure_cache';
import { NoAnswerNotice } from './no_answer_notice';
import { successAnswer } from './wallet_answer';

// An empty list is answered as an error with these messages; it is no failure worth a banner.
const NO_HISTORY_FOR_CURRENCY = 'No transaction history found for this user and currency.';
const NO_HISTORY_FOR_COIN = 'No transaction history found for this user and coin.';

// A round of the send-status loop asks for at most this many pending sends, the newest.
const PENDING_PER_ROUND = 5;

// Without an answer the transfer may or may not have gone out. A retry carries the same
// idempotency key, so the server answers it with the first outcome instead of sending twice.
export const SEND_OUTCOME_UNKNOWN_WITH_CODE =
  'We could not confirm this transfer. Enter the next code to try again: it will not be sent twice.';

export const SEND_OUTCOME_UNKNOWN =
  'We could not confirm this transfer. Enter your PIN to try again: it will not be sent twice.';

/**
 * Everything the wallet screens show (wallets, totals, transactions, trending
 * coins, market categories), the state of the send flow and the history filter.
 * Loads catch every failure themselves; none of them rejects.
 */
export class WalletController extends Controller {
  /** The total of all wallets in dollars and its change; null until an answer (or kept figures) gave them. */
  totalUsdBalance: number | null = null;
  totalStatusChange: number | null = null;
  /** The last reload ended without the totals and none were kept: the card says so instead of waiting. */
  totalsMissed = false;
  wallets: WalletModel[] = [];
  /** Listed under "new_wallet"; no screen reads them. */
  newWallets: WalletModel[] = [];
  transactions: TransactionModel[] = [];
  /** Where the next page of the history starts; null when the oldest record is loaded. */
  transactionsCursor: number | null = null;
  /** A next page of the history is on its way. */
  isLoadingMoreTransactions = false;
  /** Counts full reloads, so that a page asked for before one is not appended to the new list. */
  private historyGeneration = 0;
  trendingCoins: TrendingModel[] = [];
  markets: MarketModel[] = [];
  selectedTransaction: TransactionModel | undefined = undefined;
  /** A full reload is running. */
  isLoading = false;
  transactionTypeFilter: string[] = ['send', 'receive'];
  walletFilter: string[] = [];
  /** The category choices of the filter sheet. */
  readonly transactionTypes: readonly string[] = ['send', 'receive'];
  sendWallet: WalletModel | undefined = undefined;
  receiveWallet: WalletModel | undefined = undefined;
  sendAmount = '';
  receiverAddress = '';
  /** The backend's message about the last send attempt, or the text of its failure. */
  sendMessage = '';
  sendSucceeded = false;
  /**
   * What the send PIN pad says under its cells about the last PIN typed there: the backend's
   * refusal of the PIN, or that no answer came; "" for nothing.
   */
  sendPinMessage = '';
  /** The backend locked the PIN after too many wrong ones: the pad offers its way out. */
  sendPinLocked = false;
  /**
   * The right PIN of a send that the backend answered "two_factor": it goes again with the code,
   * and is forgotten as soon as the send has its outcome.
   */
  private pinForCode = '';
  /** What the send's code screen says under its cells: the refusal of the last code. */
  sendCodeMessage = '';
  /**
   * Names one transfer for the server: made anew each time the preview opens,
   * so every send from that preview (a retry after a lost answer, a repeated
   * PIN entry) is the same transfer and can be carried out only once.
   */
  sendIdempotencyKey = '';
  /**
   * When the figures shown were last read from the server, while the last reload got no answer
   * and the screens show the figures kept on the device; null while the figures are fresh.
   */
  offlineFiguresAt: Date | null = null;

  constructor(readonly apiServices: ApiServices = new ApiServices()) {
    super();
  }

  /** Starts a new transfer; called once per opening of the send preview and by "Try again". */
  startSendAttempt(): void {
    this.sendIdempotencyKey = randomId();
  }

  /** A new visit of the send PIN pad starts without the last visit's message. */
  clearSendPinMessage(): void {
    this.sendPinMessage = '';
    this.sendPinLocked = false;
  }

  /**
   * The rate and fee of a coin, or null when the request failed or its answer
   * could not be read; an answer other than "success" gives zeros.
   */
  async getTransactionRate(coinName: string): Promise<FeePair | null> {
    try {
      return readFeePair(await this.apiServices.getTransactionRate(coinName));
    } catch (error) {
      debugLog('getTransactionRate failed:', error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  /**
   * Reloads everything at once; screens see the new lists at the single
   * notification at the end. A list whose load got no readable answer (no
   * connection, a broken answer) shows the last figures again rather than
   * leaving the screen empty; an explicit error answer still empties it.
   * Loads that get no answer tell the user once.
   */
  async getMyData(): Promise<void> {
    const notice = new NoAnswerNotice();
    try {
      const last = {
        wallets: this.wallets,
        newWallets: this.newWallets,
        transactions: this.transactions,
        transactionsCursor: this.transactionsCursor,
        trendingCoins: this.trendingCoins,
        markets: this.markets,
      };
      this.wallets = [];
      this.newWallets = [];
      this.transactions = [];
      this.transactionsCursor = null;
      this.historyGeneration++;
      this.totalsMissed = false;
      this.isLoading = true;
      this.notify();
      // Each load runs up to its request before the next starts, so every reset happens before any answer.
      const [, detailsRead, walletsRead, transactionsRead, trendingRead, marketsRead] = await Promise.all([
        this.getGraph(notice),
        this.getWalletDetails(notice),
        this.getMyWallets(notice),
        this.getMyTransaction(notice),
        this.getTrendingCoins(notice),
        this.getMarketData(notice),
      ]);
      if (!walletsRead && last.wallets.length > 0) {
        this.wallets = last.wallets;
        this.newWallets = last.newWallets;
        this.rebuildWalletFilter();
      }
      if (!transactionsRead && last.transactions.length > 0) {
        this.transactions = last.transactions;
        this.transactionsCursor = last.transactionsCursor;
      }
      if (!trendingRead && last.trendingCoins.length > 0) this.trendingCoins = last.trendingCoins;
      if (!marketsRead && last.markets.length > 0) this.markets = last.markets;
      const read = { detailsRead, walletsRead, transactionsRead, trendingRead, marketsRead };
      if (Object.values(read).every(Boolean)) {
        this.offlineFiguresAt = null;
        this.keepFigures();
      } else if (notice.missed) {
        await this.showLastFigures(read);
      }
      this.totalsMissed = this.totalUsdBalance === null;
      this.isLoading = false;
      this.notify();
    } catch (error) {
      debugLog('getMyData failed:', error);
      this.totalsMissed = this.totalUsdBalance === null;
      this.isLoading = false;
      this.notify();
    }
  }

  // Each load tells whether it ended without an exception, i.e. it read the answer it got.
  async getGraph(notice = new NoAnswerNotice()): Promise<boolean> {
    try {
      const json = successAnswer(await this.apiServices.getGraph());
      // Nothing shows the figures; reading them only checks the answer is well formed.
      if (json) GraphModel.fromJson(asObject(json['wallet_address'], 'wallet_address'));
      this.rebuildWalletFilter();
      return true;
    } catch (error) {
      notice.report(error);
      debugLog('getGraph failed:', error);
      return false;
    }
  }

  async getWalletDetails(notice = new NoAnswerNotice()): Promise<boolean> {
    try {
      const json = successAnswer(await this.apiServices.getWalletDetails());
      if (json) {
        this.totalUsdBalance = required(readNumber(json, 'total_usd_balance'), 'total_usd_balance');
        this.totalStatusChange = required(readNumber(json, 'total_status_change'), 'total_status_change');
      }
      this.rebuildWalletFilter();
      return true;
    } catch (error) {
      notice.report(error);
      debugLog('getWalletDetails failed:', error);
      return false;
    }
  }

  async getMyWallets(notice = new NoAnswerNotice()): Promise<boolean> {
    try {
      this.wallets = [];
      this.newWallets = [];
      const json = successAnswer(await this.apiServices.getMyWallets());
      if (json) {
        this.wallets = [];
        this.newWallets = [];
        for (const item of readList(json, 'wallet_address')) this.wallets.push(WalletModel.fromJson(item));
        for (const item of readList(json, 'new_wallet')) this.newWallets.push(WalletModel.fromJson(item));
      }
      this.rebuildWalletFilter();
      return true;
    } catch (error) {
      notice.report(error);
      // Otherwise dropped on purpose: the wallets read so far stay and the filter keeps its last value.
      return false;
    }
  }

  /** Loads the history's first page; the rest follows page by page through `loadMoreTransactions`. */
  async getMyTransaction(notice = new NoAnswerNotice()): Promise<boolean> {
    try {
      this.transactions = [];
      this.transactionsCursor = null;
      const json = successAnswer(
        await this.apiServices.getMyTransaction(HISTORY_PAGE_SIZE),
        NO_HISTORY_FOR_COIN,
      );
      if (json) {
        // Emptied again: an overlapping reload may have filled the list while this one waited.
        this.transactions = [];
        for (const item of readList(json, 'transaction_history')) {
          this.transactions.push(TransactionModel.fromJson(item));
        }
        this.transactionsCursor = readInteger(json, 'next_before') ?? null;
      }
      return true;
    } catch (error) {
      notice.report(error);
      // Otherwise dropped on purpose: the transactions read so far stay.
      return false;
    }
  }

  /**
   * Appends the history's next page, once at a time and only while there is one. A page that
   * arrives after a full reload began belongs to the old list and is dropped; after a failure the
   * cursor stays, so reaching the end of the list again retries.
   */
  async loadMoreTransactions(): Promise<void> {
    const before = this.transactionsCursor;
    if (before === null || this.isLoading || this.isLoadingMoreTransactions) return;
    const generation = this.historyGeneration;
    this.isLoadingMoreTransactions = true;
    this.notify();
    try {
      const json = successAnswer(await this.apiServices.getMyTransaction(HISTORY_PAGE_SIZE, before));
      if (json && generation === this.historyGeneration) {
        const page = readList(json, 'transaction_history').map((item) => TransactionModel.fromJson(item));
        this.transactions = [...this.transactions, ...page];
        this.transactionsCursor = readInteger(json, 'next_before') ?? null;
      }
    } catch (error) {
      new NoAnswerNotice().report(error);
      debugLog('loadMoreTransactions failed:', error);
    } finally {
      this.isLoadingMoreTransactions = false;
      this.notify();
    }
  }

  async getTrendingCoins(notice = new NoAnswerNotice()): Promise<boolean> {
    try {
      this.trendingCoins = [];
      const json = successAnswer(await this.apiServices.getTrendingCoins(), NO_HISTORY_FOR_CURRENCY);
      if (json) {
        this.trendingCoins = [];
        for (const item of readList(json, 'trending')) this.trendingCoins.push(TrendingModel.fromJson(item));
      }
      return true;
    } catch (error) {
      notice.report(error);
      // Otherwise dropped on purpose: the coins read so far stay.
      return false;
    }
  }

  async getMarketData(notice = new NoAnswerNotice()): Promise<boolean> {
    try {
      this.markets = [];
      const json = successAnswer(await this.apiServices.getMarketData(), NO_HISTORY_FOR_CURRENCY);
      if (json) {
        const market = json['market'];
        const categories = market == null ? undefined : asObject(market, 'market')['categories'];
        this.markets = [];
        if (categories != null)
          for (const category of marketsFromCategories(categories)) this.markets.push(category);
      }
      return true;
    } catch (error) {
      notice.report(error);
      // Otherwise dropped on purpose: the categories read so far stay.
      return false;
    }
  }

  private signedInUserId(): string | undefined {
    if (!controllerRegistry.isRegistered(AuthController)) return undefined;
    const id = controllerRegistry.find(AuthController).user?.id;
    return id === undefined ? undefined : String(id);
  }

  /** Keeps the figures just read on the device, sealed, for a start without a connection. */
  private keepFigures(): void {
    const userId = this.signedInUserId();
    if (userId === undefined) return;
    void figureCache.update(userId, {
      savedAt: new Date().toISOString(),
      totals:
        this.totalUsdBalance === null || this.totalStatusChange === null
          ? undefined
          : { usd: this.totalUsdBalance, change: this.totalStatusChange },
      wallets: this.wallets.map((item) => item.toJson()),
      newWallets: this.newWallets.map((item) => item.toJson()),
      transactions: this.transactions.map((item) => item.toJson()),
      trending: this.trendingCoins.map((item) => item.toJson()),
      markets: this.markets.map((market) => ({
        name: market.categoryName,
        coins: market.coins.map((coin) => coin.toJson()),
      })),
    });
  }

  /**
   * After a reload that got no answer: each list that could not be read and shows nothing takes
   * the user's last figures kept on the device, and the screens say from when they are.
   */
  private async showLastFigures(read: Record<string, boolean>): Promise<void> {
    const userId = this.signedInUserId();
    const snapshot: FigureSnapshot | null = userId === undefined ? null : await figureCache.of(userId);
    if (snapshot?.savedAt === undefined) return;
    try {
      if (!read['detailsRead'] && snapshot.totals) {
        this.totalUsdBalance = snapshot.totals.usd;
        this.totalStatusChange = snapshot.totals.change;
      }
      if (!read['walletsRead'] && this.wallets.length === 0) {
        this.wallets = (snapshot.wallets ?? []).map((item) => WalletModel.fromJson(item));
        this.newWallets = (snapshot.newWallets ?? []).map((item) => WalletModel.fromJson(item));
        this.rebuildWalletFilter();
      }
      if (!read['transactionsRead'] && this.transactions.length === 0) {
        this.transactions = (snapshot.transactions ?? []).map((item) => TransactionModel.fromJson(item));
      }
      if (!read['trendingRead'] && this.trendingCoins.length === 0) {
        this.trendingCoins = (snapshot.trending ?? []).map((item) => TrendingModel.fromJson(item));
      }
      if (!read['marketsRead'] && this.markets.length === 0) {
        this.markets = [
          ...marketsFromCategories(new Map((snapshot.markets ?? []).map((m) => [m.name, m.coins]))),
        ];
      }
      this.offlineFiguresAt = new Date(snapshot.savedAt);
    } catch (error) {
      debugLog(
        'the last figures could not be shown:',
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  /** The ids of the user's sends still waiting for the network, newest first, the open detail's included. */
  pendingSendIds(): number[] {
    const waiting = (transaction: TransactionModel | undefined) =>
      transaction?.id !== undefined &&
      transaction.category?.toLowerCase() === 'send' &&
      isWaiting(transaction);
    const ids = this.transactions.filter(waiting).map((transaction) => transaction.id!);
    const open = this.selectedTransaction;
    if (waiting(open) && !ids.includes(open!.id!)) ids.unshift(open!.id!);
    return ids.slice(0, PENDING_PER_ROUND);
  }

  /**
   * Asks for the newest pending sends again. A send that has been confirmed replaces its record
   * in the history and in the open detail, and the balances and the total are read again, since
   * its amount has left the wallet for good; then the screens redraw. Nothing is shown for a
   * round without an answer: the next round tries again.
   */
  async refreshPendingSends(): Promise<void> {
    const confirmed: TransactionModel[] = [];
    for (const id of this.pendingSendIds()) {
      try {
        // A refusal is not the user's doing: it is not shown, and the record stays as it was.
        const answer = classifyAnswer(await this.apiServices.getTransactionDetails(String(id)));
        if (answer.kind !== 'ok') continue;
        const { json } = answer;
        const fresh = TransactionModel.fromJson(json['transaction_history']);
        fresh.showButton = json['show_btn'] === '1';
        if (!isWaiting(fresh)) confirmed.push(fresh);
      } catch (error) {
        debugLog('pending send could not be read:', error instanceof Error ? error.message : String(error));
      }
    }
    if (confirmed.length === 0) return;
    const byId = new Map(confirmed.map((transaction) => [transaction.id, transaction]));
    this.transactions = this.transactions.map((transaction) => byId.get(transaction.id) ?? transaction);
    const open = this.selectedTransaction;
    if (open?.id !== undefined && byId.has(open.id)) this.selectedTransaction = byId.get(open.id);
    const notice = new NoAnswerNotice(true);
    const last = { wallets: this.wallets, newWallets: this.newWallets };
    const [, walletsRead] = await Promise.all([this.getWalletDetails(notice), this.getMyWallets(notice)]);
    if (!walletsRead) {
      this.wallets = last.wallets;
      this.newWallets = last.newWallets;
    }
    this.notify();
  }

  /** The coins of the market categories named "all", as the market screen lists them. */
  get allMarketCoin(): TrendingModel[] {
    return allMarketCoins(this.markets);
  }

  /** The transactions that the history filter lets through, in their original order. */
  get transactionWithFilter(): TransactionModel[] {
    return filterTransactions(this.transactions, this.transactionTypeFilter, this.walletFilter);
  }

  updateTransactionTypeForFilter(type: string): void {
    this.transactionTypeFilter = toggleTransactionType(this.transactionTypeFilter, type);
    this.notify();
  }

  updateWalletForFilter(coinId: string): void {
    this.walletFilter = toggleWallet(this.walletFilter, coinId);
    this.notify();
  }

  selectAllFilter(): void {
    this.transactionTypeFilter = ['send', 'receive'];
    this.rebuildWalletFilter();
    this.notify();
  }

  /**
   * Sends `sendAmount` of `sendWallet`'s coin to `receiverAddress`, confirmed by
   * `pin`. A refused PIN keeps the user on the PIN pad with the backend's words;
   * any other answer, good or bad, opens the result screen; no answer at all keeps
   * the user on the PIN pad with the words that the outcome is unknown. Resolves to whether
   * the server carried the send out (and so accepted the PIN).
   */
  async sendCoin(pin: string): Promise<boolean> {
    this.clearSendPinMessage();
    try {
      const answer = await this.requestSend(pin);
      if (isCodeRequest(answer)) {
        this.pinForCode = pin;
        this.sendCodeMessage = '';
        push('/send_crypto_code');
        // Not carried out yet: the code step sends it.
        return false;
      }
      return this.handleSendAnswer(answer);
    } catch (error) {
      this.sendSucceeded = false;
      this.sendMessage = failureText(error, pin);
      debugLog('sendCoin failed:', this.sendMessage);
      this.sendPinMessage = SEND_OUTCOME_UNKNOWN;
      return false;
    } finally {
      this.updateAuthControllerLoading();
      this.isLoading = false;
      this.notify();
    }
  }

  /** The send of the flow's wallet, amount and address, as one transfer (its key), with the PIN and maybe a code. */
  private requestSend(pin: string, code?: string): Promise<unknown> {
    return this.apiServices.sendCoin(
      this.sendAmount,
      this.sendWallet?.coinName ?? '',
      pin,
      this.receiverAddress,
      this.sendWallet?.address ?? '',
      this.sendIdempotencyKey === '' ? undefined : this.sendIdempotencyKey,
      ...(code === undefined ? [] : [code]),
    );
  }

  /**
   * The code step of a send, after the PIN was right: the same transfer (same key) with the PIN
   * and the code. A refused code is told under the cells for another try; any other outcome ends
   * the attempt as a send without codes does.
   */
  async sendCoinWithCode(code: string): Promise<void> {
    this.isLoading = true;
    this.sendCodeMessage = '';
    this.notify();
    const pin = this.pinForCode;
    try {
      const answer = await this.requestSend(pin, code);
      const classified = classifyAnswer(answer);
      const message = classified.kind === 'error-text' ? classified.text : '';
      if (isCodeRefusal(message)) {
        this.sendCodeMessage = message;
        return;
      }
      this.pinForCode = '';
      this.handleSendAnswer(answer);
    } catch (error) {
      debugLog('sendCoinWithCode failed:', failureText(error, pin));
      this.sendCodeMessage = SEND_OUTCOME_UNKNOWN_WITH_CODE;
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }

  /** Ends the PIN screen's loading indication once a send is over. */
  updateAuthControllerLoading(): void {
    const auth = controllerRegistry.find(AuthController);
    auth.isLoading = false;
    auth.notify();
  }

  // Each outcome is told once: on the PIN pad, on the result screen, or (with no screen to tell it) in a banner.
  private handleSendAnswer(answer: unknown): boolean {
    const classified = classifyAnswer(answer);
    if (classified.kind === 'other-status') {
      BaseHelper.showNewSnackbar('Error', 'Something went wrong', 'failure');
      back();
      return false;
    }
    // A refusal given as a map of field messages has no "message"; its field messages explain it.
    const message =
      classified.kind === 'error-text'
        ? readText(classified.json, 'message') || classified.text.trim()
        : (readText(classified.json, 'message') ?? '');
    const succeeded = classified.kind === 'ok';
    const pinRefusal = succeeded ? null : pinRefusalOf(message);
    if (pinRefusal !== null) {
      this.sendPinMessage = message;
      this.sendPinLocked = pinRefusal === 'locked';
      return false;
    }
    this.sendMessage = message;
    this.sendSucceeded = succeeded;
    push('/send_crypto_successful');
    return succeeded;
  }

  private rebuildWalletFilter(): void {
    this.walletFilter = walletFilterFor(this.wallets);
  }
}

// The request carried the PIN in its query; a client error that quotes the address must not repeat it.
function failureText(error: unknown, pin: string): string {
  const text = error instanceof Error ? error.message : String(error);
  return pin === '' ? text : text.split(pin).join('****');
}
