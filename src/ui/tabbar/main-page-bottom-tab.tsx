import { Fragment, type CSSProperties } from 'react';
import { h, JSizes, w } from '@/core/res';
import { useOneAtATime } from '@/ui/page/use-one-at-a-time';
import { QavLine } from '@/ui/widgets/qav-line';

import { assetSrc } from '@/ui/widgets/assets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { TabBarAssets } from './tabbar-assets';

/** The tabs of the main page, by index. */
export const MAIN_TABS = [
  { label: '首页', selected: TabBarAssets.homeSel, normal: TabBarAssets.homeUnsel },
  { label: '地标', selected: TabBarAssets.landmarkSel, normal: TabBarAssets.landmarkUnsel },
  { label: '我的', selected: TabBarAssets.mineSel, normal: TabBarAssets.mineUnsel },
] as const;

export interface MainPageBottomTabProps {
  /** The selected tab: 0 home, 1 landmark feed, 2 me. */
  index: number;
  /** Asked to switch to a tab; completes when the main page has handled the request. */
  onTabChange: (index: number) => Promise<unknown> | void;
}

const separator: CSSProperties = { flexShrink: 0, background: '#E6E6E6' };

/**
 * The main page's bottom bar: white, 61 high (a 51-high row and 10 below it), a divider over the
 * row's top edge, three equal cells with grey separators between them. A tap on another tab asks
 * `onTabChange` and waits for it; the bar marks the tab its parent gives it, so a switch the main
 * page refuses (the landmark feed without a login) leaves the previous tab marked. While one
 * request is being handled, further taps are ignored.
 */
export function MainPageBottomTab({ index, onTabChange }: MainPageBottomTabProps) {
  const once = useOneAtATime<'tab'>();

  const tap = async (tapped: number) => {
    if (tapped === index) return;
    await once('tab', () => onTabChange(tapped));
  };

  const cellWidth = w(55);
  const cellHeight = w(36);
  return (
    <div data-testid="main-bottom-tab" style={{ position: 'relative', flexShrink: 0, background: '#FFFFFF', paddingBottom: JSizes.bottomBarH }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <QavLine />
      </div>
      <div role="tablist" aria-orientation="horizontal" style={{ height: h(51), display: 'flex', alignItems: 'center' }}>
        {MAIN_TABS.map((tab, i) => {
          const selected = i === index;
          return (
            <Fragment key={tab.label}>
              {i > 0 && <div aria-hidden="true" style={{ ...separator, width: w(1), height: h(30) }} />}
              <div
                role="tab"
                aria-selected={selected}
                aria-label={tab.label}
                tabIndex={0}
                data-testid={`main-tab-${i}`}
                className={WidgetClass.ink}
                onClick={() => void tap(i)}
                onKeyDown={tapKeys(() => void tap(i))}
                style={{ flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
              >
                <img
                  alt=""
                  draggable={false}
                  src={assetSrc(selected ? tab.selected : tab.normal)}
                  style={{ width: cellWidth, height: cellHeight, display: 'block', pointerEvents: 'none' }}
                />
              </div>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
