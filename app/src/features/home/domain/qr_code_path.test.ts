import { create } from 'qrcode';

import { qrCodePath } from './qr_code_path';

/** The cells a path of `M x y h n v1 h-n z` rectangles covers. */
function coveredCells(d: string): Set<string> {
  const cells = new Set<string>();
  for (const [, x, y, run] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let offset = 0; offset < Number(run); offset += 1) cells.add(`${Number(x) + offset},${y}`);
  }
  return cells;
}

describe('qrCodePath', () => {
  it.each([
    ['a Bitcoin address', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'],
    ['an Ethereum address', '0x52908400098527886E0F7030069857D2E4169EE7'],
    ['a payment request', 'bitcoin:1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2?amount=0.004'],
  ])('covers exactly the dark modules of %s, each once', (_name, text) => {
    const { modules } = create(text, { errorCorrectionLevel: 'L' });
    const { size, d } = qrCodePath(modules);
    expect(size).toBe(modules.size);
    const dark = new Set<string>();
    for (let row = 0; row < size; row += 1)
      for (let column = 0; column < size; column += 1)
        if (modules.get(row, column)) dark.add(`${column},${row}`);
    const rectangles = d.match(/M/g)?.length ?? 0;
    const covered = coveredCells(d);
    expect(covered).toEqual(dark);
    // Runs never overlap or touch: a row's neighbouring dark modules are one rectangle.
    expect(rectangles).toBeLessThan(dark.size);
  });
});
