import { BaseHelper } from '@/core/helper/base_helper';
import { debugLog } from '@/core/utils/debug_log';
import { asObject, readText, type JsonObject } from '@/core/utils/json_readers';

const somethingWentWrong = 'Something went wrong';

/** One account operation as the shared answer handling runs it. */
export interface AnswerSteps {
  /** Names the operation in the debug log. */
  name: string;
  request: () => Promise<unknown>;
  /** Runs for an answer without error text whose "status" is "success". */
  onSuccess: (answer: JsonObject) => void;
  /** Also receives the error text before its banner shows. */
  onErrorText?: (text: string) => void;
  /** When false, a "status" "error" answer gets the generic message instead of its own. */
  showStatusErrorMessage?: boolean;
  /** Runs at the end in every case, before the loading flag is cleared. */
  cleanUp?: () => void;
}

/**
 * What may go to the debug log about a failure. A decoder's message can quote
 * the body it choked on (a profile, say), so only its kind is kept.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the answer is not JSON';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${typeof error}`;
}

/**
 * The answer handling every account operation shares: error text wins, then
 * "status". A failure without a usable answer (no connection, no JSON, a
 * value of the wrong kind) is logged and shows no banner. Never rejects.
 */
export async function runAnswerFrame(
  setLoading: (loading: boolean) => void,
  steps: AnswerSteps,
): Promise<void> {
  setLoading(true);
  try {
    const answer = await steps.request();
    const errorText = new BaseHelper().getError(answer);
    if (errorText !== '') {
      steps.onErrorText?.(errorText);
      BaseHelper.showNewSnackbar('Error', errorText, 'failure');
      return;
    }
    const json = asObject(answer, 'answer');
    if (json['status'] === 'success') {
      steps.onSuccess(json);
    } else if (json['status'] === 'error' && steps.showStatusErrorMessage !== false) {
      BaseHelper.showNewSnackbar('Error', readText(json, 'message') ?? somethingWentWrong, 'failure');
    } else {
      BaseHelper.showNewSnackbar('Error', somethingWentWrong, 'failure');
    }
  } catch (error) {
    debugLog(`${steps.name} failed:`, describeFailure(error));
  } finally {
    steps.cleanUp?.();
    setLoading(false);
  }
}
