import { classifyAnswer } from '@/api_services/answer_kind';
import { BaseHelper } from '@/core/helper/base_helper';
import { debugLog } from '@/core/utils/debug_log';
import { readText, type JsonObject } from '@/core/utils/json_readers';

import { NoAnswerNotice } from './no_answer_notice';

const somethingWentWrong = 'Something went wrong';

/** One account operation as the shared answer handling runs it. */
export interface AnswerSteps {
  /** Names the operation in the debug log. */
  name: string;
  request: () => Promise<unknown>;
  /** Runs for an answer without error text whose "status" is "success"; the frame waits for it. */
  onSuccess: (answer: JsonObject) => void | Promise<void>;
  /**
   * Runs for an answer of another "status" (a step that asks for more, such as "two_factor");
   * true when it handled the answer, so no banner shows.
   */
  onOtherStatus?: (answer: JsonObject) => boolean;
  /** Also receives the error text before its banner shows. */
  onErrorText?: (text: string) => void;
  /** Receives a "status" "error" answer before its banner shows. */
  onStatusError?: (answer: JsonObject) => void;
  /** When false, a "status" "error" answer gets the generic message instead of its own. */
  showStatusErrorMessage?: boolean;
  /** What a missing answer means for this operation, in place of the general no-answer words. */
  noAnswerMessage?: string;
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
 * "status". A request that got no answer (no connection, the time-out, no
 * JSON) shows the no-answer warning; any failure is logged. Never rejects.
 */
export async function runAnswerFrame(
  setLoading: (loading: boolean) => void,
  steps: AnswerSteps,
): Promise<void> {
  setLoading(true);
  try {
    const answer = classifyAnswer(await steps.request());
    if (answer.kind === 'error-text') {
      steps.onErrorText?.(answer.text);
      BaseHelper.showNewSnackbar('Error', answer.text, 'failure');
    } else if (answer.kind === 'ok') {
      await steps.onSuccess(answer.json);
    } else if (answer.kind === 'other-status' && steps.onOtherStatus?.(answer.json) === true) {
      // Handled by the operation: the answer asked for one more step.
    } else if (answer.kind === 'status-error' && steps.showStatusErrorMessage !== false) {
      steps.onStatusError?.(answer.json);
      BaseHelper.showNewSnackbar('Error', readText(answer.json, 'message') ?? somethingWentWrong, 'failure');
    } else {
      BaseHelper.showNewSnackbar('Error', somethingWentWrong, 'failure');
    }
  } catch (error) {
    new NoAnswerNotice().report(error, steps.noAnswerMessage);
    debugLog(`${steps.name} failed:`, describeFailure(error));
  } finally {
    steps.cleanUp?.();
    setLoading(false);
  }
}
