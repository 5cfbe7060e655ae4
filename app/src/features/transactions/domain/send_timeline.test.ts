/*
 * Checks the three steps of a send's timeline against records built from backend-style JSON, then
 * the words a screen reader gets for them. The cases vary only the pending flag and the change
 * time.
 */
import { TransactionModel } from '@/models/transaction_model';

import { sendTimeline, stepAccessibilityLabel } from './send_timeline';

/**
 * The case's fields are spread last, so they can override the default category and creation time.
 */
const record = (json: Record<string, unknown>) =>
  TransactionModel.fromJson({ category: 'send', created_at: '2026-03-01T09:05:00.000Z', ...json });

describe('sendTimeline', () => {
  // With no `updated_at`, the confirmed step falls back to the creation time, which is why the
  // last case shows 09:05 AM twice.
  it.each([
    [
      'a send waiting for the network',
      { is_pending: '0', updated_at: '2026-03-01T09:05:00.000Z' },
      [
        ['Submitted', '01 Mar, 2026 09:05 AM', 'done'],
        ['Waiting for the network', '', 'current'],
        ['Confirmed', '', 'upcoming'],
      ],
    ],
    [
      'a confirmed send, at the time the record last changed',
      { is_pending: '1', updated_at: '2026-03-01T14:30:00.000Z' },
      [
        ['Submitted', '01 Mar, 2026 09:05 AM', 'done'],
        ['Waiting for the network', '', 'done'],
        ['Confirmed', '01 Mar, 2026 02:30 PM', 'done'],
      ],
    ],
    [
      // The detail shows "Confirmed" for anything but "0"; so does the timeline.
      'no pending flag at all, nor a change time',
      {},
      [
        ['Submitted', '01 Mar, 2026 09:05 AM', 'done'],
        ['Waiting for the network', '', 'done'],
        ['Confirmed', '01 Mar, 2026 09:05 AM', 'done'],
      ],
    ],
  ])('%s', (_, json, expected) => {
    expect(sendTimeline(record(json)).map((step) => [step.label, step.time, step.state])).toEqual(expected);
  });

  it('has no times to show for a record without any', () => {
    // Built directly, because `record` would add a creation time. The empty times must also vanish
    // from the labels, leaving no doubled comma.
    const steps = sendTimeline(new TransactionModel({ isPending: '0' }));
    expect(steps.map((step) => step.time)).toEqual(['', '', '']);
    expect(steps.map(stepAccessibilityLabel)).toEqual([
      'Submitted, done',
      'Waiting for the network, in progress',
      'Confirmed, not yet',
    ]);
  });
});
