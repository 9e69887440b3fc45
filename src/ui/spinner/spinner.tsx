import type { CSSProperties } from 'react';
import './spinner.css';

/**
 * The app's busy spinner: a rotating arc drawn with CSS, so the first screen needs no animation
 * library. `size` in px; `color` any CSS colour.
 */
export function Spinner({ size, color, style }: { size: number; color: string; style?: CSSProperties }) {
  const stroke = Math.max(2, size / 12);
  return (
    <svg
      className="qav-spinner"
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox="0 0 32 32"
      style={{ display: 'block', animation: 'qav-spin 0.8s linear infinite', ...style }}
    >
      <circle cx="16" cy="16" r={14 - stroke / 2} fill="none" stroke={color} strokeOpacity="0.25" strokeWidth={stroke * (32 / size)} />
      <path d={`M16 ${2 + stroke / 2} a${14 - stroke / 2} ${14 - stroke / 2} 0 0 1 ${14 - stroke / 2} ${14 - stroke / 2}`} fill="none" stroke={color} strokeWidth={stroke * (32 / size)} strokeLinecap="round" />
    </svg>
  );
}
