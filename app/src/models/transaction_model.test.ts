/*
 * Pins how a transaction is read from backend JSON and written back. One complete sample feeds the
 * main cases, and the failing ones lay a single bad key over it, so that key alone can cause the
 * error. The two flags have tables of their own because they treat a missing or null key in
 * opposite ways: `showButton` becomes false, `btn` becomes true.
 */
import { TransactionModel } from './transaction_model';

/**
 * The sixteen keys `toJson` writes. `coin_name`, `display_name`, `icon`, `rate` and `show_btn` are
 * in the sample below but not here, since they are read and never written back.
 */
const keyOrder = [
  'id',
  'user_id',
  'coin_id',
  'tnxid',
  'address',
  'amount',
  'fees',
  'category',
  'type',
  'old_balance',
  'new_balance',
  'confirmations',
  'is_pending',
  'btn',
  'created_at',
  'updated_at',
];

/**
 * `btn` is false because a missing key reads as true, so a sample with true could not show that
 * the key is read at all. `created_at` is 18:30 in UTC, so a conversion to UTC would break the
 * expected hour 23.
 */
const full = {
  id: 12,
  user_id: '57',
  coin_id: 'eth',
  coin_name: 'Ethereum',
  display_name: 'ETH',
  icon: 'eth.png',
  tnxid: '0xabc',
  address: '0xdef',
  amount: '1.5',
  fees: '0.01',
  rate: '2300',
  category: 'Send',
  type: 'auto',
  old_balance: '3',
  new_balance: '1.49',
  confirmations: '12',
  is_pending: '0',
  created_at: '2024-03-05T23:30:00+05:00',
  updated_at: '2024-03-06 00:00:00',
  show_btn: '1',
  btn: false,
};

describe('TransactionModel.fromJson', () => {
  it('reads every field', () => {
    const tx = TransactionModel.fromJson(full);
    expect(tx).toMatchObject({
      id: 12,
      userId: '57',
      coinId: 'eth',
      coinName: 'Ethereum',
      displayName: 'ETH',
      icon: 'eth.png',
      tnxid: '0xabc',
      address: '0xdef',
      amount: '1.5',
      fees: '0.01',
      rate: '2300',
      category: 'Send',
      type: 'auto',
      oldBalance: '3',
      newBalance: '1.49',
      confirmations: '12',
      isPending: '0',
      showButton: true,
      btn: false,
    });
    // The tile prints the day as written, whatever the device's zone.
    expect([tx.createdAt?.day, tx.createdAt?.hour]).toEqual([5, 23]);
  });

  // Pins the strict comparison with the text "1": a plain truthiness test would turn the rows for
  // 1, "0" and true into true.
  it.each<[string, unknown, boolean]>([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['true', true, false],
    ['a missing key', undefined, false],
  ])('"show_btn" as %s gives %s', (_name, value, expected) => {
    expect(TransactionModel.fromJson({ show_btn: value }).showButton).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['null', null, true],
    ['true', true, true],
    ['false', false, false],
  ])('"btn" %s gives %s', (_name, value, expected) => {
    expect(TransactionModel.fromJson({ btn: value }).btn).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"btn" as text', { btn: 'true' }],
    ['"amount" as a number', { amount: 1.5 }],
    ['"category" as an object', { category: {} }],
    ['"id" as a fraction', { id: 1.5 }],
    ['"created_at" as empty text', { created_at: '' }],
    ['"updated_at" not a date', { updated_at: 'today' }],
  ])('fails on %s', (_name, change) => {
    // `change` is spread last so that it overrides the good value in `full`.
    expect(() => TransactionModel.fromJson({ ...full, ...change })).toThrow(TypeError);
  });

  // Absent is not the same as empty: no key gives undefined, while the empty text in the table
  // above throws.
  it('leaves a missing "created_at" absent', () => {
    expect(TransactionModel.fromJson({}).createdAt).toBeUndefined();
  });
});

describe('TransactionModel.toJson', () => {
  it('writes its keys in order, without the display-only ones', () => {
    const json = TransactionModel.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(json).toMatchObject({ btn: false, created_at: '2024-03-05T23:30:00.000+05:00', category: 'Send' });
  });

  // `btn` is null here too, because its default of true is set by `fromJson` and not by the
  // constructor.
  it('writes absent fields as null', () => {
    expect(Object.values(new TransactionModel().toJson()).every((value) => value === null)).toBe(true);
  });
});
