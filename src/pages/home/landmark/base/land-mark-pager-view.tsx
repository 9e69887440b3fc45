import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useBlocState } from '@/core/bloc/bloc-provider';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import { PageController, QavPageView } from '@/ui/pager';
import type { LandMarkPagerCubit, LandMarkPagerState } from './land-mark-pager-cubit';

/** What a page of a landmark pager is built with. */
export interface LandMarkPageProps {
  item: LandMarkItemEntity;
  index: number;
}

interface PageContextValue {
  /** The last pager state whose current page was this page (the first state until then). */
  state: LandMarkPagerState;
  /** Rises with each such state: a page's views that rebuild from it (a video) hear it. */
  rebuild: number;
}

const PageContext = createContext<PageContextValue | null>(null);

/** Inside a page of `LandMarkPagerView`: the pager state it was last rebuilt with. */
export function useLandMarkPageState(): PageContextValue {
  const value = useContext(PageContext);
  if (!value) throw new Error('useLandMarkPageState outside a landmark pager page');
  return value;
}

const PagerPage = memo(function PagerPage({ cubit, item, index, Item }: { cubit: LandMarkPagerCubit; item: LandMarkItemEntity; index: number; Item: ComponentType<LandMarkPageProps> }) {
  const [value, setValue] = useState<PageContextValue>(() => ({ state: cubit.state, rebuild: 0 }));
  useEffect(() => {
    const hear = (state: LandMarkPagerState) => {
      if (state.currentIndex === index) setValue((v) => (v.state === state ? v : { state, rebuild: v.rebuild + 1 }));
    };
    // A state emitted between the first render and this subscription is heard too.
    hear(cubit.state);
    return cubit.subscribe(hear);
  }, [cubit, index]);
  return (
    <PageContext value={value}>
      <Item item={item} index={index} />
    </PageContext>
  );
});

export interface LandMarkPagerViewProps {
  cubit: LandMarkPagerCubit;
  /** One page; it gets its own item holder by providing it (`BlocProvider`) itself. */
  Item: ComponentType<LandMarkPageProps>;
  testId?: string;
}

/**
 * The vertical pager of a landmark pager holder: a page per entry, keyed by the entry (so a page's
 * holder never serves another entry), the current page and two either side mounted. The page on
 * screen is reported to the holder (detail, next page); a reload scrolls back to the first page.
 * A page re-renders only for states whose `currentIndex` is its index (`useLandMarkPageState`).
 */
export function LandMarkPagerView({ cubit, Item, testId }: LandMarkPagerViewProps) {
  const state = useBlocState(cubit);
  const controller = useMemo(() => new PageController(0), []);
  const generation = useRef(state.generation);
  useLayoutEffect(() => {
    if (generation.current === state.generation) return;
    generation.current = state.generation;
    controller.jumpToPage(0);
  }, [controller, state.generation]);
  const items = state.items;
  return (
    <QavPageView
      testId={testId}
      axis="vertical"
      ariaLabel="地标产品"
      controller={controller}
      itemCount={items.length}
      itemKey={(i) => items[i]?.id ?? `i${i}`}
      onPageChanged={(i) => cubit.onPageChange(i)}
      itemBuilder={(i) => <PagerPage cubit={cubit} item={items[i]!} index={i} Item={Item} />}
    />
  );
}
