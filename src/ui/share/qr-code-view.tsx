import { useMemo } from 'react';
import QRCode from 'qrcode';

/** Modules of white space around the code. */
const QUIET_ZONE = 2;

/** The dark modules of `text` as one SVG path, in module units, and the side length with the quiet zone. */
export function qrPath(text: string): { d: string; side: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  let d = '';
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && modules.get(row, col)) col++;
      d += `M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start}v1h${start - col}z`;
    }
  }
  return { d, side: size + QUIET_ZONE * 2 };
}

/**
 * A QR code of `text`, `size` px square, black on white with a small quiet zone. Drawn as SVG, so
 * it stays sharp at any pixel ratio and in captures.
 */
export function QrCodeView({ text, size, testId }: { text: string; size: number; testId?: string }) {
  const path = useMemo(() => qrPath(text), [text]);
  return (
    <svg
      data-testid={testId}
      data-qr={text}
      role="img"
      aria-label="二维码"
      width={size}
      height={size}
      viewBox={`0 0 ${path.side} ${path.side}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <rect width={path.side} height={path.side} fill="#FFFFFF" />
      <path d={path.d} fill="#000000" />
    </svg>
  );
}
