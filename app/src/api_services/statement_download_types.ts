import type { HeaderSet } from './api_request';

/**
 * How a statement download ended: handed to the user (the share sheet, the browser's downloads),
 * or refused with the backend's decoded answer (a limit, a filter it could not read).
 */
export type StatementDownload = { saved: true } | { saved: false; answer: unknown };

/**
 * Fetches the statement file and hands it to the user; rejects with `NoAnswerError` when no
 * answer comes within the time-out.
 */
export interface StatementTransport {
  download(url: string, headers: HeaderSet, fileName: string, timeoutMs: number): Promise<StatementDownload>;
}
