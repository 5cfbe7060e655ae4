import { classifyAnswer } from '@/api_services/answer_kind';
import { BaseHelper } from '@/core/helper/base_helper';
import { readText, type JsonObject } from '@/core/utils/json_readers';

/**
 * The wallet loads' shared reading of an answer: an error answer shows an
 * "Error" banner (unless its message is the one the load expects when there is
 * simply nothing to list), and only a "success" answer is handed back for reading.
 * Throws when the answer is not an object or its message is not text.
 */
export function successAnswer(answer: unknown, silentMessage?: string): JsonObject | undefined {
  const classified = classifyAnswer(answer);
  switch (classified.kind) {
    case 'ok':
      return classified.json;
    case 'error-text':
      BaseHelper.showNewSnackbar('Error', classified.text, 'failure');
      return undefined;
    case 'status-error': {
      const message = readText(classified.json, 'message') ?? '';
      if (message !== silentMessage) BaseHelper.showNewSnackbar('Error', message, 'failure');
      return undefined;
    }
    case 'other-status':
      return undefined;
  }
}
