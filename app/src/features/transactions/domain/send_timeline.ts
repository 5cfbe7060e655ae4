import { transactionTimestampFormat } from '@/core/utils/time_format';
import type { TransactionModel } from '@/models/transaction_model';

import { isWaiting } from './pending_send';

export type TimelineState = 'done' | 'current' | 'upcoming';

export interface TimelineStep {
  label: string;
  /** The time the step was reached ("05 Mar, 2024 11:30 PM"); "" when it has none to show. */
  time: string;
  state: TimelineState;
}

function timeOf(value: TransactionModel['createdAt']): string {
  return value ? transactionTimestampFormat(value).replace('\n', ' ') : '';
}

/**
 * The three steps of a send: submitted (when it was made), waiting for the network (while it
 * is pending) and confirmed (when the record last changed, which is its confirmation).
 */
export function sendTimeline(transaction: TransactionModel): TimelineStep[] {
  const waiting = isWaiting(transaction);
  return [
    { label: 'Submitted', time: timeOf(transaction.createdAt), state: 'done' },
    { label: 'Waiting for the network', time: '', state: waiting ? 'current' : 'done' },
    {
      label: 'Confirmed',
      time: waiting ? '' : timeOf(transaction.updatedAt ?? transaction.createdAt),
      state: waiting ? 'upcoming' : 'done',
    },
  ];
}

/** What a screen reader says of a step: "Waiting for the network, in progress". */
export function stepAccessibilityLabel(step: TimelineStep): string {
  const state = { done: 'done', current: 'in progress', upcoming: 'not yet' }[step.state];
  return [step.label, step.time, state].filter((part) => part !== '').join(', ');
}
