import { h, JSizes, r, ScreenUtil, sp, w } from '@/core/res';

/** The counter's typeface: the bundled family's name first, then the Noto Sans CJK the system may have. */
export const APPLY_NUM_FONT = '"SourceHanSans", "Noto Sans CJK SC", "Noto Sans CJK", "Source Han Sans SC", sans-serif';

/** The tiles of a number: its digits left-padded with "0" to five, and their scale. */
export function applyNumTiles(num: number): { chars: string[]; scale: number } {
  const chars = [...String(num).padStart(5, '0')];
  return { chars, scale: chars.length <= 5 ? 1 : 0.9 };
}

/** The widest a tile may be with n tiles in the row, inside the page's side margins. */
export function applyNumTileMaxWidth(n: number, screenWidth = ScreenUtil.screenWidth): number {
  return (screenWidth - w(4) * n - 2 * JSizes.sideSize) / n;
}

/** The number of applicants as a row of dark tiles, one character each. */
export function CompetitionApplyNumWidget({ num }: { num: number }) {
  const { chars, scale } = applyNumTiles(num);
  const maxWidth = applyNumTileMaxWidth(chars.length);
  const height = h(100) * scale;
  const fontSize = sp(88) * scale;
  return (
    <div
      data-testid="competition-apply-num"
      role="img"
      aria-label={`${num}`}
      style={{ display: 'flex', justifyContent: 'center', padding: `0 ${JSizes.sideSize}px`, flexShrink: 0 }}
    >
      {chars.map((char, index) => (
        <div
          key={index}
          data-testid="apply-num-tile"
          aria-hidden="true"
          style={{
            position: 'relative',
            flex: '0 1 auto',
            maxWidth,
            height,
            margin: `0 ${w(2)}px`,
            padding: `0 ${w(6) * scale}px`,
            boxSizing: 'border-box',
            borderRadius: r(4),
            background: '#333333',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: h(5), transform: 'translateY(-50%)', background: '#FFFFFF' }} />
          <span style={{ position: 'relative', color: '#FFFFFF', fontSize, lineHeight: 1, fontWeight: 500, fontFamily: APPLY_NUM_FONT }}>{char}</span>
        </div>
      ))}
    </div>
  );
}
