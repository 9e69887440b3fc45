/*
 * Draws a row of five stars for a rating, either as a plain picture or as a control that reports
 * the tapped star. It keeps no state: the lit stars follow `value`, so a tap shows only once the
 * parent passes a new value.
 */
import { w } from '@/core/res';
import { assetSrc } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { CommentAssets } from './comment-assets';

export interface StarRowProps {
  /** Stars lit, 0 to 5. */
  value: number;
  /** px per star. */
  size: number;
  /** A tap on star n (1 to 5); without it the row only shows the value. */
  onTap?: (n: number) => void;
  /**
   * Names the row; each tappable star adds its number, so "score" gives "score-1" to "score-5".
   */
  testId?: string;
}

/** Five whole stars; tappable when given `onTap`. */
export function StarRow({ value, size, onTap, testId }: StarRowProps) {
  return (
    <div data-testid={testId} data-value={value} role={onTap ? 'radiogroup' : 'img'} aria-label={`${value}星`} style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
      {[1, 2, 3, 4, 5].map((n) => {
        // A value of 3 lights stars 1, 2 and 3; a value of 0 lights none.
        const asset = n <= value ? CommentAssets.starSelect : CommentAssets.starUnselect;
        const img = <img src={assetSrc(asset)} alt="" draggable={false} style={{ width: size, height: size, display: 'block' }} />;
        if (!onTap) return <span key={n}>{img}</span>;
        const tap = () => onTap(n);
        return (
          <div
            key={n}
            role="radio"
            aria-checked={n <= value}
            aria-label={`${n}星`}
            tabIndex={0}
            data-testid={testId ? `${testId}-${n}` : undefined}
            className={`${WidgetClass.hit} ${WidgetClass.ink}`}
            onClick={tap}
            onKeyDown={tapKeys(tap)}
          >
            {img}
          </div>
        );
      })}
    </div>
  );
}
