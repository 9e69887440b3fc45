/**
 * The page base: the frame every full-screen page is drawn in.
 *
 * A page is a function component that renders one `<BasePage …/>`; the page's own logic lives
 * in its state holder (`BlocProvider` / `useBloc`). Props, named after the base's hooks:
 *
 * | prop                       | what it is                                              | default                           |
 * |----------------------------|---------------------------------------------------------|-----------------------------------|
 * | `buildBody()`              | builds the content; first called after `buildComplete`  | (required)                        |
 * | `buildComplete()`          | runs once, after the page's first (blank) frame          | nothing                           |
 * | `title`                    | the title-bar text; "" shows no title, spaces are shown  | ""                                |
 * | `leftResource`             | asset path of the back image                             | "assets/images/ic_back_black.png" |
 * | `titleBackground`          | the title bar's box look (CSS)                           | a plain white box                 |
 * | `background`               | the box look behind the whole page (CSS)                 | a plain white box                 |
 * | `rightWidget`              | the view at the right of the title bar                   | nothing (an inert, empty area)    |
 * | `onTabLeft()`              | the back button's action                                 | `QavNavigator.unFocus()`, then `QavNavigator.pop()` |
 * | `resizeToAvoidBottomInset` | the body shrinks while the on-screen keyboard is open    | false                             |
 * | `titleOverBody`            | true lays the title bar over the content's top           | false: the bar sits above it      |
 * | `titleBar(statusBarHeight)`| builds the bar in place of the standard one; return null for no bar | the standard `TitleBarWidget` |
 * | `onAppVisibleChange(v)`    | the app came to the foreground (true) or went to the background (false) | nothing |
 * | `onPageVisibleChange(v)`   | true once, when the page's route has been pushed         | nothing                           |
 *
 * `statusBarHeight` is a CSS length (the status-bar inset, `env(safe-area-inset-top)`). Every live
 * page hears `onAppVisibleChange`, also while other pages cover it. When the page goes away the
 * busy indicator is dismissed, so no spinner outlives the page that showed it.
 *
 * Related hooks for pages: `useRouteArguments<T>()` (the arguments the page was opened with; read
 * each key with its default), `useRouteName()`, `usePageVisible()` (no other page covers this
 * one), `useBloc` / `readBloc` (a state holder above the page, while rendering) and
 * `useReadBloc` (a reader for callbacks: it gives nothing once the page has gone).
 *
 *   export function ProductDetailPage() {
 *     const { productId = 0 } = useRouteArguments<{ productId: number }>();
 *     const cubit = useBloc(ProductDetailCubit);
 *     return (
 *       <BasePage
 *         title="商品详情"
 *         buildComplete={() => cubit.load(productId)}
 *         buildBody={() => <JBlocBuilder bloc={cubit} builder={(state) => <Detail state={state} />} />}
 *       />
 *     );
 *   }
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { QavNavigator } from '@/core/router';
import { logDebug } from '@/core/utils/log';
import { useJLocale } from '@/core/l10n/use-locale';
import { ScreenUtil } from '@/core/res';
import { JLoading } from '@/ui/loading';
import { useRouteEntry } from '@/ui/navigator';
import { useBaseLifeState } from './life-state';
import { TitleBarWidget } from './title-bar-widget';

/** The status-bar height as a CSS length. */
export const STATUS_BAR_HEIGHT = 'env(safe-area-inset-top, 0px)';

const WHITE_BOX: CSSProperties = { background: '#FFFFFF' };

export interface BasePageProps {
  buildBody: () => ReactNode;
  buildComplete?: () => void;
  title?: string;
  leftResource?: string | null;
  titleBackground?: CSSProperties;
  background?: CSSProperties;
  rightWidget?: ReactNode;
  onTabLeft?: () => void;
  resizeToAvoidBottomInset?: boolean;
  titleOverBody?: boolean;
  titleBar?: (statusBarHeight: string) => ReactNode;
  onAppVisibleChange?: (visible: boolean) => void;
  onPageVisibleChange?: (visible: boolean) => void;
  /** The page's name in the debug lines; the route's name when absent. */
  name?: string;
}

/** The default back action: drop the keyboard focus, then close the top page without a result. */
export function defaultTabLeft(): void {
  QavNavigator.unFocus();
  QavNavigator.pop();
}

/** How much of the layout the on-screen keyboard covers, in px (0 without a visual viewport). */
function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribeViewport(listener: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
  };
}

const noInset = () => 0;

function useKeyboardInset(enabled: boolean): number {
  return useSyncExternalStore(enabled ? subscribeViewport : subscribeNothing, enabled ? keyboardInset : noInset, noInset);
}

function subscribeNothing(): () => void {
  return () => {};
}

export function BasePage(props: BasePageProps) {
  // A page rebuilds when the catalogue switches or the column's size changes: every text and
  // size it reads is read anew, and nothing remounts.
  useJLocale();
  useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot);
  const {
    buildBody,
    title = '',
    leftResource,
    titleBackground = WHITE_BOX,
    background = WHITE_BOX,
    rightWidget,
    onTabLeft,
    resizeToAvoidBottomInset = false,
    titleOverBody = false,
    titleBar,
  } = props;
  const entry = useRouteEntry();
  const pageName = () => props.name ?? entry?.name ?? 'page';
  const [ready, setReady] = useState(false);
  const completed = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useState(() => logDebug(`当前页 ----> [${pageName()}]`));

  useBaseLifeState({
    name: props.name,
    onAppVisibleChange: (visible) => latest.current.onAppVisibleChange?.(visible),
    onPageVisibleChange: (visible) => latest.current.onPageVisibleChange?.(visible),
    onDispose: () => JLoading.dismiss(),
  });

  // The first frame is blank; after it, `buildComplete` runs once and the content is built.
  useEffect(() => {
    if (completed.current) return;
    completed.current = true;
    latest.current.buildComplete?.();
    setReady(true);
  }, []);

  const bottomInset = useKeyboardInset(resizeToAvoidBottomInset);

  const bar = (): ReactNode =>
    titleBar ? (
      titleBar(STATUS_BAR_HEIGHT)
    ) : (
      <TitleBarWidget
        leftResource={leftResource}
        title={title}
        rightView={rightWidget ?? null}
        topInset={STATUS_BAR_HEIGHT}
        onTapLeft={onTabLeft ?? defaultTabLeft}
        decoration={titleBackground}
      />
    );

  let body: ReactNode = null;
  if (ready) {
    const content = (
      <div data-testid="page-body" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {buildBody()}
      </div>
    );
    body = titleOverBody ? (
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {content}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{bar()}</div>
      </div>
    ) : (
      <>
        {bar()}
        {content}
      </>
    );
  }

  return (
    <div
      data-testid="base-page"
      data-page={pageName()}
      style={{
        position: 'absolute',
        inset: 0,
        bottom: bottomInset,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        ...background,
      }}
    >
      {body}
    </div>
  );
}
