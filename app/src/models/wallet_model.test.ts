/*
 * Pins how a wallet and the coin description inside it are read and written. The description comes
 * from a nested "wallet" object when there is one and otherwise from the wallet's own keys, so
 * both shapes of input are tried. Failing cases change one key of a flat sample, and the writing
 * cases check the renamed coin id and the key order of both records.
 */
import { WalletInfoModel, WalletModel } from './wallet_model';

/**
 * `currency` holds the coin id. The coin's names, icon and fee are not at this level; they are
 * written inside `wallet`.
 */
const walletKeys = [
  'id',
  'user_id',
  'currency',
  'address',
  'balance',
  'manual_balance',
  'total_balance',
  'pending_balance',
  'created_at',
  'updated_at',
  'status',
  'in_usd',
  'wallet',
];
const infoKeys = [
  'id',
  'coin_id',
  'coin_name',
  'display_name',
  'icon',
  'status',
  'in_usd',
  'fee',
  'created_at',
  'updated_at',
];

/**
 * Has the wallet's figures and the coin's description side by side, so it serves as input for both
 * classes.
 */
const flatWallet = {
  id: 4,
  user_id: '57',
  coin_id: 'BTC',
  coin_name: 'Bitcoin',
  display_name: 'BTC',
  address: 'bc1qaddress',
  balance: '0.5',
  manual_balance: '0',
  total_balance: '0.75',
  pending_balance: '0.1',
  old_balance: '0.4',
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-01-02T10:00:00Z',
  status: '-1.25',
  in_usd: '43000.5',
  icon: 'https://example.com/btc.png',
  fee: '0.0001',
};

describe('WalletModel.fromJson', () => {
  it('reads every field of a wallet', () => {
    // The nested name differs from the flat "Bitcoin", which shows that each record reads its own
    // level.
    const wallet = WalletModel.fromJson({ ...flatWallet, wallet: { coin_name: 'Nested', icon: 'n.png' } });
    expect(wallet).toMatchObject({
      id: 4,
      userId: '57',
      coinId: 'BTC',
      coinName: 'Bitcoin',
      displayName: 'BTC',
      address: 'bc1qaddress',
      balance: '0.5',
      manualBalance: '0',
      totalBalance: '0.75',
      pendingBalance: '0.1',
      status: '-1.25',
      inUsd: '43000.5',
    });
    expect(wallet.createdAt?.toIsoString()).toBe('2024-01-01T10:00:00.000');
    // Flat values do not fill gaps in a nested description: the fee "0.0001" of the sample is
    // absent here.
    expect(wallet.wallet).toEqual(new WalletInfoModel({ coinName: 'Nested', icon: 'n.png' }));
  });

  it.each([
    ['without "wallet"', flatWallet],
    ['with "wallet": null', { ...flatWallet, wallet: null }],
  ])('describes the coin from the wallet itself %s', (_name, json) => {
    // The `!` holds because `fromJson` builds a description for every wallet.
    const info = WalletModel.fromJson(json).wallet!;
    expect(info).toMatchObject({
      id: 4,
      coinId: 'BTC',
      coinName: 'Bitcoin',
      displayName: 'BTC',
      icon: 'https://example.com/btc.png',
      fee: '0.0001',
      status: '-1.25',
      inUsd: '43000.5',
    });
    expect(info.updatedAt?.toIsoString()).toBe('2024-01-02T10:00:00.000Z');
  });

  // A list or a text under "wallet" fails and does not fall back to the flat keys; the fallback is
  // for a missing or null key. The flat "fee" is read just for the description, so its row fails
  // inside `WalletInfoModel`.
  it.each<[string, Record<string, unknown>]>([
    ['"balance" as a number', { balance: 0.5 }],
    ['"old_balance" as a number, though it is not kept', { old_balance: 12 }],
    ['"id" as text', { id: '4' }],
    ['"coin_id" as a boolean', { coin_id: true }],
    ['"in_usd" as a number', { in_usd: 43000 }],
    ['"created_at" as empty text', { created_at: '' }],
    ['"wallet" as a list', { wallet: [] }],
    ['"wallet" as text', { wallet: 'btc' }],
    ['a nested "icon" as a number', { wallet: { icon: 1 } }],
    ['a flat "fee" as a number when there is no nested wallet', { fee: 0.1 }],
  ])('fails on %s', (_name, change) => {
    expect(() => WalletModel.fromJson({ ...flatWallet, ...change })).toThrow(TypeError);
  });

  it('reads an empty object as a wallet with every field absent but its description', () => {
    const wallet = WalletModel.fromJson({});
    expect(wallet.createdAt).toBeUndefined();
    // The empty object serves as its own description, so `wallet` is an empty record and not
    // undefined.
    expect(wallet.wallet).toEqual(new WalletInfoModel());
  });
});

describe('WalletModel.toJson', () => {
  it('writes its keys in order with the coin id as "currency"', () => {
    const json = WalletModel.fromJson({ coin_id: 'btc' }).toJson();
    expect(Object.keys(json)).toEqual(walletKeys);
    expect(json.currency).toBe('btc');
    expect(json).not.toHaveProperty('coin_id');
  });

  it('writes the nested description, or null for a record built without one', () => {
    const json = WalletModel.fromJson(flatWallet).toJson();
    // The sample has no nested object, so the description written here was built from the flat
    // keys.
    expect(Object.keys(json.wallet as object)).toEqual(infoKeys);
    expect(json).toMatchObject({ created_at: '2024-01-01T10:00:00.000', balance: '0.5' });
    // The constructor does not create a description, hence null for a record built by hand.
    expect(new WalletModel().toJson().wallet).toBeNull();
  });
});

describe('WalletInfoModel', () => {
  it('writes back the keys it reads, in order', () => {
    // Keys the description has no field for, such as `balance`, are ignored, and the coin id is
    // written as `coin_id`, not as "currency".
    const json = WalletInfoModel.fromJson(flatWallet).toJson();
    expect(Object.keys(json)).toEqual(infoKeys);
    expect(json).toMatchObject({ id: 4, coin_id: 'BTC', icon: 'https://example.com/btc.png', fee: '0.0001' });
  });

  it('fails on a text key of another kind', () => {
    expect(() => WalletInfoModel.fromJson({ display_name: 7 })).toThrow(TypeError);
  });
});
