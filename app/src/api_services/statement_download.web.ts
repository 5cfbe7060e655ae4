/**
 * Browser: the file arrives through fetch and is offered as a download of the page, which is how a
 * browser saves a file; the object address is released as soon as the download has started.
 */
import { exchange, parseJson, readText } from './api_request';
import { NoAnswerError } from './no_answer';
import type { StatementTransport } from './statement_download_types';

export const statementTransport = {
  download(url, headers, fileName, timeoutMs) {
    return exchange(
      url,
      { method: 'GET', headers },
      async (response) => {
        if (!response.ok) return { saved: false as const, answer: parseJson(await readText(response)) };
        let blob: Blob;
        try {
          blob = await response.blob();
        } catch {
          throw new NoAnswerError('unreachable');
        }
        const link = document.createElement('a');
        link.href = URL.createObjectURL(blob);
        link.download = fileName;
        document.body.appendChild(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(link.href), 0);
        return { saved: true as const };
      },
      timeoutMs,
    );
  },
} satisfies StatementTransport;
