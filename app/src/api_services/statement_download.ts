/**
 * Phones: the file is written straight to the app's cache folder by the platform's downloader, so
 * a long history never passes through the app's memory, then handed to the system share sheet.
 */
import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { parseJson } from './api_request';
import { NoAnswerError } from './no_answer';
import type { StatementTransport } from './statement_download_types';

export const statementTransport = {
  async download(url, headers, fileName, timeoutMs) {
    if (cacheDirectory === null) throw new Error('the app has no cache folder');
    const uri = `${cacheDirectory}${fileName}`;
    const download = createDownloadResumable(url, uri, { headers });
    const timer = setTimeout(() => void download.cancelAsync().catch(() => undefined), timeoutMs);
    let status: number;
    try {
      const result = await download.downloadAsync();
      if (result === undefined) throw new NoAnswerError('timeout');
      status = result.status;
    } catch (error) {
      throw error instanceof NoAnswerError ? error : new NoAnswerError('unreachable');
    } finally {
      clearTimeout(timer);
    }
    if (status !== 200) {
      const answer = parseJson(await readAsStringAsync(uri));
      await deleteAsync(uri, { idempotent: true });
      return { saved: false, answer };
    }
    try {
      await Sharing.shareAsync(uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' });
    } finally {
      // The statement names whom the user paid: no copy stays behind once it has been handed on.
      await deleteAsync(uri, { idempotent: true });
    }
    return { saved: true };
  },
} satisfies StatementTransport;
