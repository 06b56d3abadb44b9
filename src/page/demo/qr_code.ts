import QRCode from 'qrcode';

export interface QrModules {
  /** Modules per side (29 for version 3). */
  size: number;
  /** One SVG path of every dark module, in module units: rows of runs, so no seam shows between them. */
  path: string;
}

/** The modules of a version 3 code at level L; throws when the text does not fit. */
export function qrModules(text: string): QrModules {
  const { modules } = QRCode.create(text, { version: 3, errorCorrectionLevel: 'L' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    let col = 0;
    while (col < modules.size) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < modules.size && modules.get(row, col)) col++;
      path += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return { size: modules.size, path };
}
