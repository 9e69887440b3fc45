import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ShownScope } from '@/ui/visibility';
import { PageController, QavPageView } from './qav-page-view';

export interface TabPages {
  controller: PageController;
  index: number;
  built: ReadonlySet<number>;
}

/**
 * The state of a tab strip over a horizontal pager of tab pages: the controller both share, the
 * page on screen, and the pages shown at least once (built when first shown, kept from then on).
 */
export function useTabPages(initialPage = 0): TabPages {
  const controller = useMemo(() => new PageController(initialPage), [initialPage]);
  const [index, setIndex] = useState(initialPage);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  useEffect(
    () =>
      controller.addListener((i) => {
        setIndex(i);
        setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
      }),
    [controller],
  );
  return { controller, index, built };
}

export interface TabPagesViewProps {
  /** From `useTabPages`. */
  tabs: TabPages;
  itemCount: number;
  itemKey: (index: number) => string | number;
  /** Builds tab page `index` the first time it is shown. */
  buildPage: (index: number) => ReactNode;
  ariaLabel: string;
  testId?: string;
}

/**
 * The horizontal pager of tab pages: each built when first shown and kept mounted from then on;
 * the views inside the pages off screen count as not visible (a video pauses).
 */
export function TabPagesView({ tabs, itemCount, itemKey, buildPage, ariaLabel, testId }: TabPagesViewProps) {
  return (
    <QavPageView
      axis="horizontal"
      ariaLabel={ariaLabel}
      testId={testId}
      controller={tabs.controller}
      itemCount={itemCount}
      keep={itemCount}
      itemKey={itemKey}
      itemBuilder={(i) => (tabs.built.has(i) ? <ShownScope shown={i === tabs.index}>{buildPage(i)}</ShownScope> : null)}
    />
  );
}
