import { BaseHelper } from '@/core/helper/base_helper';
import { asObject, readText, type JsonObject } from '@/core/utils/json_readers';

/**
 * The wallet loads' shared reading of an answer: an error answer shows an
 * "Error" banner (unless its message is the one the load expects when there is
 * simply nothing to list), and only a "success" answer is handed back for reading.
 * Throws when the answer is not an object or its message is not text.
 */
export function successAnswer(answer: unknown, silentMessage?: string): JsonObject | undefined {
  const error = new BaseHelper().getError(answer);
  if (error !== '') {
    BaseHelper.showNewSnackbar('Error', error, 'failure');
    return undefined;
  }
  const json = asObject(answer, 'answer');
  if (json['status'] === 'success') return json;
  if (json['status'] === 'error') {
    const message = readText(json, 'message') ?? '';
    if (message !== silentMessage) BaseHelper.showNewSnackbar('Error', message, 'failure');
  }
  return undefined;
}
