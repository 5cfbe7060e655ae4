// The statement's query: a period, coins and directions, and the format. Every value is optional;
// an absent one does not narrow the rows.
import { walletCoinByName } from '@quindle/chains/coin_catalogue';
import { z } from 'zod';
import type { TransactionCategory } from '../wallets/wallet_schema.ts';
import type { StatementFilter } from './transaction_data.ts';

/**
 * Turns the raw query texts into the StatementFilter that statementPage applies. Each field is
 * first parsed alone, times by instant and comma lists by list; the object's transform then builds
 * a range with an inclusive start and exclusive end, and the last check compares the two. The
 * format is checked but not passed on.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The Z is required because Date.parse reads a date-time without an offset as the server's local
 * time.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z$/;

/** A day ("2026-03-01", from its start in UTC) or a UTC time, as an ISO time; null when absent. */
function instant(label: string) {
  return z
    .string({ invalid_type_error: `The ${label} must be given once.` })
    .optional()
    .transform((text, context) => {
      if (text === undefined || text.trim() === '') return null;
      const value = text.trim();
      // The patterns check only the shape: 2026-13-01 matches, parses to NaN and is refused below.
      const time = DATE_ONLY.test(value) || DATE_TIME.test(value) ? Date.parse(value) : NaN;
      if (Number.isNaN(time)) {
        context.addIssue({
          code: z.ZodIssueCode.custom,
          message: `The ${label} must be a date such as 2026-03-01 or a UTC time such as 2026-03-01T12:00:00Z.`,
        });
        return z.NEVER;
      }
      // dateOnly is kept because an end date covers its whole day, while an end time covers just
      // that instant.
      return { time, dateOnly: DATE_ONLY.test(value) };
    });
}

function list<T>(label: string, read: (item: string) => T | undefined) {
  return z
    .string({ invalid_type_error: `The ${label} must be given once, as a comma-separated list.` })
    .optional()
    .transform((text, context) => {
      const items = (text ?? '')
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item !== '');
      const values: T[] = [];
      for (const item of items) {
        const value = read(item);
        // An unknown item fails the query instead of being dropped: an emptied list would mean no
        // narrowing and widen the statement to everything.
        if (value === undefined) {
          context.addIssue({ code: z.ZodIssueCode.custom, message: `The ${label} holds an unknown value.` });
          return z.NEVER;
        }
        // Repeats collapse after reading, so "send,Send" gives one value.
        if (!values.includes(value)) values.push(value);
      }
      return values;
    });
}

const CATEGORIES: readonly TransactionCategory[] = ['send', 'receive'];

/**
 * The end is moved because until is exclusive: the day 2026-03-01 becomes
 * 2026-03-02T00:00:00.000Z, and the time 12:00:00Z becomes 12:00:00.001Z, which still includes a
 * record made at that millisecond. Equal from and to values therefore pass the order check.
 */
export const statementQuery = z
  .object({
    from: instant('from date'),
    to: instant('to date'),
    coin: list('coin', (item) => walletCoinByName(item)?.coinId),
    category: list('category', (item) => CATEGORIES.find((category) => category === item.toLowerCase())),
    format: z
      .string({ invalid_type_error: 'The format must be given once.' })
      .optional()
      .refine((format) => format === undefined || format === 'csv', 'The format must be csv.'),
  })
  .transform((query): StatementFilter => ({
    coinIds: query.coin,
    categories: query.category,
    from: query.from === null ? null : new Date(query.from.time).toISOString(),
    // A day as the end includes the whole of it.
    until:
      query.to === null ? null : new Date(query.to.time + (query.to.dateOnly ? DAY_MS : 1)).toISOString(),
  }))
  .refine((filter) => filter.from === null || filter.until === null || filter.from < filter.until, {
    message: 'The from date must come before the to date.',
    path: ['to'],
  });
