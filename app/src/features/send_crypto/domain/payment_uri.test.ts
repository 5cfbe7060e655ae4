import { parsePaymentText } from './payment_uri';

const btc = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const eth = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const trx = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

describe('parsePaymentText', () => {
  it.each([
    ['a bare address', ` ${btc}\n`, 'bitcoin', btc, undefined],
    ['a URI with an amount', `bitcoin:${btc}?amount=0.1`, 'bitcoin', btc, '0.1'],
    [
      'a URI in capitals',
      `BITCOIN:${btc.toUpperCase()}?amount=0.5&label=Rent`,
      'bitcoin',
      btc.toUpperCase(),
      '0.5',
    ],
    ['a URI without an amount', `ethereum:${eth}`, 'ethereum', eth, undefined],
    ['an Ethereum URI with pay- and a chain id', `ethereum:pay-${eth}@1?amount=2`, 'ethereum', eth, '2'],
    [
      'a token transfer request',
      `ethereum:0xdAC17F958D2ee523a2206206994597C13D831ec7/transfer?address=${eth}`,
      'ethereum',
      eth,
      undefined,
    ],
    ['a Tron URI', `tron:${trx}?amount=12.5`, 'tron', trx, '12.5'],
    ['a zero amount, not offered', `bitcoin:${btc}?amount=0`, 'bitcoin', btc, undefined],
    ['an amount that is no number, not offered', `bitcoin:${btc}?amount=lots`, 'bitcoin', btc, undefined],
    ['a negative amount, not offered', `tron:${trx}?amount=-3`, 'tron', trx, undefined],
  ] as const)('%s', (_, text, chain, address, amount) => {
    expect(parsePaymentText(text, chain)).toEqual({ kind: 'payment', address, amount });
  });

  it.each([
    [
      `bitcoin:${btc}?amount=0.1`,
      'ethereum',
      'This is a Bitcoin payment request; the chosen wallet is on Ethereum.',
    ],
    [`ethereum:${eth}`, 'tron', 'This is a Ethereum payment request; the chosen wallet is on Tron.'],
    [`tron:${trx}`, 'bitcoin', 'This is a Tron payment request; the chosen wallet is on Bitcoin.'],
    [`litecoin:ltc1qxyz`, 'bitcoin', 'This code is no payment request the app can read (litecoin:).'],
  ] as const)('%s is refused for a wallet on %s', (text, chain, message) => {
    expect(parsePaymentText(text, chain)).toEqual({ kind: 'refused', message });
  });
});
