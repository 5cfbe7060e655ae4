import { formatDouble } from '@/core/utils/format_double';
import { parseDecimalOrZero } from '@/core/utils/parse_decimal';

import { launchBrowser } from './launch_browser';
import { messageStore, type SnackbarKind } from './message_store';

export type { SnackbarKind };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Shared helpers of every caller of the backend. */
export class BaseHelper {
  /**
   * The error of a backend answer as one text, "" when it carries none.
   * Throws on a malformed answer (not an object, a non-text "message" of a
   * "type": "error" answer, an "error" that is no map of lists of texts);
   * callers run it inside the guard of their request.
   */
  getError(answer: unknown): string {
    if (!isRecord(answer)) throw new TypeError('The answer is not an object');
    if (answer.type === 'error') {
      if (typeof answer.message !== 'string') throw new TypeError('The error answer has no message text');
      return answer.message;
    }
    const errors = answer.error;
    if (errors === undefined || errors === null) return '';
    if (!isRecord(errors)) throw new TypeError('"error" is not a map of messages');
    let result = '';
    for (const messages of Object.values(errors)) {
      if (!Array.isArray(messages)) throw new TypeError('"error" holds something other than a list');
      for (const message of messages) {
        if (typeof message !== 'string') throw new TypeError('"error" holds a message that is no text');
        result += `${message}\n`;
      }
    }
    return result;
  }

  /** Amount times rate in dollars, in the standard text form; text that is no number counts as 0. */
  getUsdBalance(amount?: string | null, rate?: string | null): string {
    // "+ 0" turns a negative zero (0 times a negative rate) into 0.0 rather than -0.0.
    return formatDouble(parseDecimalOrZero(amount) * parseDecimalOrZero(rate) + 0);
  }

  /**
   * Shows a banner above the screen, which moves down to make room, so it
   * hides neither a heading nor a field; one on screen is replaced, never queued.
   */
  static showNewSnackbar(title: string, message: string, kind: SnackbarKind): void {
    messageStore.show('banner', { title, message, kind });
  }

  static launchBrowser(url: string): Promise<void> {
    return launchBrowser(url);
  }

  /** Opens a link without waiting; a refused or failed opening shows its reason as a banner. */
  static async openLink(url: string): Promise<void> {
    try {
      await launchBrowser(url);
    } catch (error) {
      const reason = error instanceof Error ? error.message : 'This page cannot be opened';
      BaseHelper.showNewSnackbar('Error', reason, 'failure');
    }
  }
}
