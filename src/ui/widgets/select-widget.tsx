import { useState, type ReactNode } from 'react';
import { w, type EdgeInsets } from '@/core/res';
import { useJLocale } from '@/core/l10n';
import { assetSrc, WidgetAssets } from './assets';
import { cssInsets, tapKeys, WidgetClass } from './style';

export interface SelectWidgetProps {
  /** The tick to show; taken again whenever the parent renders this view anew. */
  isSelect: boolean;
  /** Told the new tick after each tap. */
  onChange?: ((isSelect: boolean) => void) | null;
  /** Shown after the box, 2 w from it. */
  label?: ReactNode;
  /** False only shows the tick and leaves taps to the views around it; true when absent. */
  clickable?: boolean | null;
  /** Space around the box (and label); zero when absent. */
  padding?: EdgeInsets | null;
}

/** The 24 w tick-box picture, selected or not. */
export function selectWidget(isSelect: boolean): ReactNode {
  const size = w(24);
  const asset = isSelect ? WidgetAssets.select : WidgetAssets.unselect;
  return (
    <img
      src={assetSrc(asset)}
      data-asset={asset}
      alt=""
      draggable={false}
      width={size}
      height={size}
      style={{ width: size, height: size, flexShrink: 0, display: 'block' }}
    />
  );
}

/**
 * The check box. It keeps its own tick: a tap flips it, reports the new value to `onChange` and
 * redraws. Each time the parent renders it anew it takes `isSelect` from the parent again, so a
 * parent that re-renders without storing the reported value puts the box back.
 */
export function SelectWidget(props: SelectWidgetProps) {
  const locale = useJLocale();
  // `from` is the props object the tick was last taken from: a parent render brings a new one.
  const [kept, setKept] = useState(() => ({ from: props, isSelect: props.isSelect }));
  let isSelect = kept.isSelect;
  if (kept.from !== props) {
    isSelect = props.isSelect;
    setKept({ from: props, isSelect });
  }

  const { label, onChange } = props;
  const content = (
    <>
      {selectWidget(isSelect)}
      {label != null && label !== false && (
        <>
          <div aria-hidden="true" style={{ width: w(2), flexShrink: 0 }} />
          {label}
        </>
      )}
    </>
  );
  const style = { display: 'inline-flex', alignItems: 'center', padding: cssInsets(props.padding), flexShrink: 0 } as const;
  // a box without a label is named by the catalogue's "choose"
  const name = label == null || label === false ? locale.choose : undefined;

  if (props.clickable === false) {
    return (
      <div role="checkbox" aria-checked={isSelect} aria-readonly="true" aria-label={name} style={style}>
        {content}
      </div>
    );
  }
  const tap = () => {
    const next = !isSelect;
    setKept({ from: props, isSelect: next });
    onChange?.(next);
  };
  return (
    <div
      role="checkbox"
      tabIndex={0}
      aria-checked={isSelect}
      aria-label={name}
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      style={style}
      onClick={tap}
      onKeyDown={tapKeys(tap)}
    >
      {content}
    </div>
  );
}
