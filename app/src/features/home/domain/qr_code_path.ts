/** The module matrix of a QR code, as the QR code library makes it (`create(text).modules`). */
export interface QrMatrix {
  size: number;
  get(row: number, column: number): number | boolean;
}

export interface QrCodePath {
  /** Modules per side; the path is drawn in a square of this many units. */
  size: number;
  /** Every dark module, as one SVG path: each row's runs of dark modules are one rectangle. */
  d: string;
}

/**
 * A QR code's matrix as an SVG path, without a quiet zone. Drawing the matrix ourselves keeps a QR
 * component's canvas and logo code (and the CSS parser that pulls in) out of the phone bundle.
 */
export function qrCodePath(modules: QrMatrix): QrCodePath {
  const runs: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column += 1;
      runs.push(`M${start} ${row}h${column - start}v1h-${column - start}z`);
    }
  }
  return { size: modules.size, d: runs.join('') };
}
