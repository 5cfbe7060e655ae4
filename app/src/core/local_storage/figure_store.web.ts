import type { FigureStore } from './figure_store_types';
import { webSealedRecords } from './web_sealed_records';

const record = 'figures';

/** Web: sealed under the same non-extractable key as the session token. */
export const figureStore = {
  read: () => webSealedRecords.read(record),
  write: (text: string) => webSealedRecords.write(record, text),
  remove: () => webSealedRecords.remove(record),
} satisfies FigureStore;
