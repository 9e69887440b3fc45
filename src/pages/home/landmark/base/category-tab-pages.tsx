import type { ReactNode } from 'react';
import { JResources, JSizes, sp, w } from '@/core/res';
import { STATUS_BAR_HEIGHT } from '@/ui/page';
import { TabPagesView, useTabPages } from '@/ui/pager';
import { WidgetClass } from '@/ui/widgets/style';

/** How the tabs of a full-screen category pager are drawn; the rest of their look is shared. */
export interface CategoryTabLook {
  /** Text size in sp. */
  fontSize: number;
  /** The colour of the tabs not selected. */
  dimColor: string;
  /** The width of the selected tab's underline, in px. */
  underline: number;
  /** The tab's height. */
  height: number;
  /** A 44 px hit area around each tab. */
  hitArea?: boolean;
  /** Taps slide to the page; without it they jump there. */
  slide?: boolean;
}

export interface CategoryTabPagesProps {
  /** The tabs' texts, one per category, in order. */
  names: readonly string[];
  /** Each page's key (the category id). */
  keys: readonly (string | number)[];
  initialIndex?: number;
  ariaLabel: string;
  /** The pager's test id, the tab strip's and (where given) each tab's. */
  testIds: { pager: string; tabs: string; tab?: string };
  look: CategoryTabLook;
  buildPage: (index: number) => ReactNode;
}

/**
 * A full-screen pager of categories with their tabs over it, under the title bar. A tab's page is
 * built when its tab is first shown, and kept from then on.
 */
export function CategoryTabPages({ names, keys, initialIndex = 0, ariaLabel, testIds, look, buildPage }: CategoryTabPagesProps) {
  const tabs = useTabPages(initialIndex);
  const { controller, index: selected } = tabs;
  return (
    <>
      <TabPagesView tabs={tabs} ariaLabel={ariaLabel} testId={testIds.pager} itemCount={names.length} itemKey={(i) => keys[i] ?? i} buildPage={buildPage} />
      <div
        role="tablist"
        data-testid={testIds.tabs}
        style={{ position: 'absolute', left: 0, right: 0, top: `calc(${STATUS_BAR_HEIGHT} + ${JSizes.titleHeight}px)`, display: 'flex', gap: w(18), overflowX: 'auto', padding: `0 ${JSizes.sideSize}px`, scrollbarWidth: 'none' }}
      >
        {names.map((name, i) => (
          <button
            key={keys[i] ?? i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            data-testid={testIds.tab}
            className={look.hitArea ? WidgetClass.hit : undefined}
            onClick={() => (look.slide ? controller.animateToPage(i) : controller.jumpToPage(i))}
            style={{
              flexShrink: 0,
              height: look.height,
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontSize: sp(look.fontSize),
              whiteSpace: 'nowrap',
              color: i === selected ? '#FFFFFF' : look.dimColor,
              fontWeight: i === selected ? JResources.fontBold : 400,
              borderBottom: `${look.underline}px solid ${i === selected ? '#FFFFFF' : 'transparent'}`,
              cursor: 'pointer',
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </>
  );
}
