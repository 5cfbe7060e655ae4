import type { ChainId } from '@quindle/chains/chain_forms';
import { coinById } from '@quindle/chains/coin_catalogue';

import { classifyAnswer } from '@/api_services/answer_kind';
import { ApiServices } from '@/api_services/api_services';
import { BaseHelper } from '@/core/helper/base_helper';
import { Controller } from '@/core/registry/controller';
import { debugLog } from '@/core/utils/debug_log';
import { readList, readText } from '@/core/utils/json_readers';
import type { KnownAddress } from '@/features/send_crypto/domain/look_alike';
import { RecentRecipientModel, RecipientModel } from '@/models/recipient_model';

import { NoAnswerNotice } from './no_answer_notice';

/** How a change of the address book ended; a refusal carries the backend's words. */
export type RecipientChange = { ok: true } | { ok: false; message: string };

const NOT_SAVED = 'The address book could not be changed: no answer came from the server. Try again.';

/**
 * The address book: the recipients saved by name and the addresses sent to lately, both from
 * the backend. Held for the whole run (the profile's list and every step of a send read it) and
 * emptied at sign-out. Every operation catches its own failures.
 */
export class RecipientsController extends Controller {
  saved: RecipientModel[] = [];
  recent: RecentRecipientModel[] = [];
  isLoading = false;
  /** The last load got an answer; until then the lists may be missing entries. */
  loaded = false;

  constructor(readonly apiServices: ApiServices = new ApiServices()) {
    super();
  }

  /** Reads the address book; `quiet` for a load the user did not ask for, which shows no banner. */
  async load(quiet = false): Promise<void> {
    this.isLoading = true;
    this.notify();
    try {
      const answer = classifyAnswer(await this.apiServices.getRecipients());
      if (answer.kind === 'ok') {
        this.saved = readList(answer.json, 'recipients').map((item) => RecipientModel.fromJson(item));
        this.recent = readList(answer.json, 'recent').map((item) => RecentRecipientModel.fromJson(item));
        this.loaded = true;
      } else if (!quiet) {
        BaseHelper.showNewSnackbar('Error', refusalText(answer), 'failure');
      }
    } catch (error) {
      new NoAnswerNotice(quiet).report(error);
      debugLog('address book could not be loaded:', error instanceof Error ? error.message : String(error));
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }

  add(name: string, coin: string, address: string): Promise<RecipientChange> {
    return this.change(() => this.apiServices.addRecipient(name, coin, address));
  }

  rename(recipient: RecipientModel, name: string): Promise<RecipientChange> {
    return this.change(() => this.apiServices.renameRecipient(String(recipient.id), name));
  }

  remove(recipient: RecipientModel): Promise<RecipientChange> {
    return this.change(() => this.apiServices.deleteRecipient(String(recipient.id)));
  }

  /** The saved and recent addresses of coins on `chain`, as the look-alike rule takes them. */
  knownOn(chain: ChainId | undefined): { saved: KnownAddress[]; recent: KnownAddress[] } {
    const onChain = (coinId: string | undefined) =>
      chain !== undefined && coinById(coinId ?? '')?.chain === chain;
    return {
      saved: this.saved
        .filter((item) => onChain(item.coinId) && item.address !== undefined)
        .map((item) => ({ address: item.address!, name: item.name ?? '' })),
      recent: this.recent
        .filter((item) => onChain(item.coinId) && item.address !== undefined)
        .map((item) => ({ address: item.address! })),
    };
  }

  /** Forgets the lists (sign-out): the next account starts with its own. */
  override forgetAccount(): void {
    this.saved = [];
    this.recent = [];
    this.loaded = false;
    this.notify();
  }

  private async change(request: () => Promise<unknown>): Promise<RecipientChange> {
    try {
      const answer = classifyAnswer(await request());
      if (answer.kind !== 'ok') return { ok: false, message: refusalText(answer) };
      BaseHelper.showNewSnackbar('Success', readText(answer.json, 'message') ?? '', 'success');
      await this.load(true);
      return { ok: true };
    } catch (error) {
      new NoAnswerNotice().report(error, NOT_SAVED);
      debugLog('address book change failed:', error instanceof Error ? error.message : String(error));
      return { ok: false, message: NOT_SAVED };
    }
  }
}

function refusalText(answer: ReturnType<typeof classifyAnswer>): string {
  if (answer.kind === 'error-text') return answer.text.trim();
  return readText(answer.json, 'message') ?? 'Something went wrong';
}
