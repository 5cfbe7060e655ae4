/*
 * Sets out in two tables what parsePaymentText makes of a text, given the coin of the chosen
 * wallet. The first table holds texts that yield a payment, an address with or without an amount;
 * the second holds those refused with a message. An amount that cannot be used is merely dropped
 * and the address kept. A request that cannot be read, or that asks for another chain or token
 * than the wallet's, is refused as a whole.
 */
import { type Coin, coinById } from '@quindle/chains/coin_catalogue';

import { parsePaymentText, UNREADABLE_REQUEST } from './payment_uri';

const btc = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const eth = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const trx = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
/**
 * In a token transfer request this contract stands where a plain request has the recipient, who is
 * named in the "address" parameter instead. The rows below make sure the contract itself is not
 * returned as the address to pay.
 */
const usdtContract = '0xdAC17F958D2ee523a2206206994597C13D831ec7';

const coin = (id: string) => coinById(id)!;
/**
 * The ids must stay in the order of the names. An id missing from the catalogue would give
 * undefined despite the cast, and undefined is itself a valid input, a wallet of an unknown coin,
 * so the rows would then test something else.
 */
const [BTC, ETH, USDT, USDT_TRC20] = ['btc', 'eth', 'usdt', 'usdttrc'].map(coin) as [Coin, Coin, Coin, Coin];

describe('parsePaymentText', () => {
  // Columns: label, text, wallet coin, expected address, expected amount. Places are counted
  // without trailing zeros: 0.010000000000 is offered as 0.01, while 0.000000001 has nine places,
  // one more than BTC allows, and is dropped. The unknown coin sets no limit, so 12.1234567 passes
  // there although a seventh place is too many for USDT. The address keeps the letter case it was
  // written in.
  it.each<[string, string, Coin | undefined, string, string | undefined]>([
    ['a bare address', ` ${btc}\n`, BTC, btc, undefined],
    ['a Bitcoin URI with an amount', `bitcoin:${btc}?amount=0.1`, BTC, btc, '0.1'],
    [
      'a URI in capitals',
      `BITCOIN:${btc.toUpperCase()}?amount=0.5&label=Rent`,
      BTC,
      btc.toUpperCase(),
      '0.5',
    ],
    ['an escaped label', `bitcoin:${btc}?label=Caf%C3%A9%20Rent&amount=0.004`, BTC, btc, '0.004'],
    [
      'a non-"req-" parameter the app does not know',
      `bitcoin:${btc}?amount=1&lightning=lnbc1`,
      BTC,
      btc,
      '1',
    ],
    ['all eight places of BTC', `bitcoin:${btc}?amount=0.00000001`, BTC, btc, '0.00000001'],
    ['zeros after the places', `bitcoin:${btc}?amount=0.010000000000`, BTC, btc, '0.01'],
    ['an Ethereum URI without an amount', `ethereum:${eth}`, ETH, eth, undefined],
    ['an Ethereum URI with pay- and a chain id', `ethereum:pay-${eth}@1?amount=2`, ETH, eth, '2'],
    [
      'a plain Ethereum request on a token wallet: its ETH amount is not offered',
      `ethereum:${eth}?amount=2`,
      USDT,
      eth,
      undefined,
    ],
    [
      'a USDT transfer request on the USDT wallet',
      `ethereum:${usdtContract}/transfer?address=${eth}&uint256=1e6`,
      USDT,
      eth,
      undefined,
    ],
    ['a Tron URI', `tron:${trx}?amount=12.5`, USDT_TRC20, trx, '12.5'],
    [
      'a wallet of a coin the app does not know takes any known scheme',
      `tron:${trx}?amount=12.1234567`,
      undefined,
      trx,
      '12.1234567',
    ],
    // Amounts the server would refuse are not offered; the address still is.
    ['a zero amount', `bitcoin:${btc}?amount=0`, BTC, btc, undefined],
    ['an amount that is no number', `bitcoin:${btc}?amount=lots`, BTC, btc, undefined],
    ['an exponent', `bitcoin:${btc}?amount=1e3`, BTC, btc, undefined],
    ['a sign', `tron:${trx}?amount=-3`, USDT_TRC20, trx, undefined],
    ['an escaped plus sign', `bitcoin:${btc}?amount=%2B1`, BTC, btc, undefined],
    ['a comma', `bitcoin:${btc}?amount=0,5`, BTC, btc, undefined],
    ['grouping', `ethereum:${eth}?amount=1,000`, ETH, eth, undefined],
    ['nine places of BTC', `bitcoin:${btc}?amount=0.000000001`, BTC, btc, undefined],
    ['seven places of USDT', `tron:${trx}?amount=1.0000001`, USDT_TRC20, trx, undefined],
    ['an empty amount', `bitcoin:${btc}?amount=`, BTC, btc, undefined],
  ])('%s', (_, text, wallet, address, amount) => {
    // toEqual treats an undefined property like an absent one, so these rows do not tell whether a
    // result without an amount still has the key.
    expect(parsePaymentText(text, wallet)).toEqual({ kind: 'payment', address, amount });
  });

  // A broken escape refuses the request even in a label, where the address and amount could still
  // be read. Names are unescaped before the "req-" test, so "req%2Dpop" counts as "req-pop"; other
  // unknown parameters are ignored, as the lightning row above shows. The USDT transfer is
  // accepted on the USDT wallet and refused on the ETH one, so the outcome depends on the wallet
  // as well as on the text.
  it.each<[string, string, Coin | undefined, string]>([
    ['a broken escape in the address', `bitcoin:${btc}%ZZ?amount=1`, BTC, UNREADABLE_REQUEST],
    ['a broken escape in a value', `bitcoin:${btc}?label=100%`, BTC, UNREADABLE_REQUEST],
    ['a broken escape in a name', `bitcoin:${btc}?%E0%A4%A=1`, BTC, UNREADABLE_REQUEST],
    [
      'a "req-" parameter the app does not understand',
      `bitcoin:${btc}?amount=1&req-somethingnew=x`,
      BTC,
      UNREADABLE_REQUEST,
    ],
    ['an escaped "req-" parameter', `bitcoin:${btc}?req%2Dpop=x`, BTC, UNREADABLE_REQUEST],
    [
      'an Ethereum call other than a transfer',
      `ethereum:${usdtContract}/approve?address=${eth}`,
      USDT,
      UNREADABLE_REQUEST,
    ],
    [
      'a USDT transfer request on the ETH wallet, which would send ETH to the recipient',
      `ethereum:${usdtContract}/transfer?address=${eth}&uint256=1000000`,
      ETH,
      'This is a request to send USDT; the chosen wallet sends ETH.',
    ],
    [
      'a transfer of a token the app does not hold',
      `ethereum:0x6B175474E89094C44Da98b954EedeAC495271d0F/transfer?address=${eth}`,
      USDT,
      'This is a request to send a token this app does not hold; the chosen wallet sends USDT.',
    ],
    [
      'a Bitcoin request on an Ethereum wallet',
      `bitcoin:${btc}?amount=0.1`,
      ETH,
      'This is a Bitcoin payment request; the chosen wallet is on Ethereum.',
    ],
    [
      'an Ethereum request on a Tron wallet',
      `ethereum:${eth}`,
      USDT_TRC20,
      'This is an Ethereum payment request; the chosen wallet is on Tron.',
    ],
    [
      'a Tron request on a Bitcoin wallet',
      `tron:${trx}`,
      BTC,
      'This is a Tron payment request; the chosen wallet is on Bitcoin.',
    ],
    [
      'a scheme the app does not know',
      'litecoin:ltc1qxyz',
      BTC,
      'This code is no payment request the app can read (litecoin:).',
    ],
  ])('refuses %s', (_, text, wallet, message) => {
    // The whole result is compared, so a refusal that also carried an address would fail, and so
    // would a change in wording, down to "a Bitcoin" and "an Ethereum".
    expect(parsePaymentText(text, wallet)).toEqual({ kind: 'refused', message });
  });
});
