import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useBlocState } from '@/core/bloc/bloc-provider';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import { JBlocBuilder } from '@/ui/body';
import { JLoading } from '@/ui/loading';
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

/**
 * One page of a landmark pager's holder, rebuilt only for states whose current page is its index.
 * `LandMarkPagerView` mounts one per page; a page that shows a single entry without a pager
 * (the competition entry detail) mounts one itself.
 */
export const LandMarkPagerPage = memo(function LandMarkPagerPage({ cubit, item, index, Item }: { cubit: LandMarkPagerCubit; item: LandMarkItemEntity; index: number; Item: ComponentType<LandMarkPageProps> }) {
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
      itemBuilder={(i) => <LandMarkPagerPage cubit={cubit} item={items[i]!} index={i} Item={Item} />}
    />
  );
}

export interface LandMarkPagerTabProps extends LandMarkPagerViewProps {
  /** Laid over the pager's top, behind the page's title bar. */
  shade?: ReactNode;
  /** The first load and the retry's (the first page when absent). */
  load?: () => void;
}

/**
 * A paging landmark pager full screen: its first page asked for after the first frame (with the
 * busy overlay), the error placeholder with its retry on a failed page, then the pager.
 */
export function LandMarkPagerTab({ cubit, Item, testId, shade, load: loadWith }: LandMarkPagerTabProps) {
  const load = () => {
    JLoading.showLoading();
    if (loadWith) loadWith();
    else void cubit.refresh(true);
  };
  // After the first frame, once (also under development's double effects).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <JBlocBuilder
      bloc={cubit}
      onRetry={load}
      builder={() => (
        <div style={{ position: 'absolute', inset: 0, background: '#1A1A1A' }}>
          <LandMarkPagerView cubit={cubit} Item={Item} testId={testId} />
          {shade}
        </div>
      )}
    />
  );
}
