import { isNoAnswer } from '@/api_services/no_answer';
import { BaseHelper } from '@/core/helper/base_helper';

export const NO_ANSWER_TITLE = 'No connection';
export const NO_ANSWER_MESSAGE = 'We could not reach quindle. Check your connection and try again.';

/**
 * One attempt of an operation as the user sees it. However many of its
 * requests get no answer (a reload runs six at once), the user is told once;
 * other failures are left to the operation's own handling.
 */
export class NoAnswerNotice {
  private told = false;
  /** Some request of the attempt got no answer. */
  missed = false;

  /** `silent`: for work the user did not ask for (a background round); a missing answer is only noted. */
  constructor(private readonly silent = false) {}

  /**
   * Shows the warning banner when `error` is a request that got no answer;
   * true when it was one. `message` says what the missing answer means for
   * an operation where the general words are not enough.
   */
  report(error: unknown, message: string = NO_ANSWER_MESSAGE): boolean {
    if (!isNoAnswer(error)) return false;
    this.missed = true;
    if (!this.told && !this.silent) {
      this.told = true;
      BaseHelper.showNewSnackbar(NO_ANSWER_TITLE, message, 'warning');
    }
    return true;
  }
}
