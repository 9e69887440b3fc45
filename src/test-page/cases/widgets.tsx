/*
 * Shows the shared widgets in fixed setups and counts their callbacks in visible text that browser
 * tests can read. `WidgetsCase` chooses the view from the query string, and each view keeps its
 * own React state. In the list view the widget only announces a refresh or a load; the buttons
 * above it play the data source and report the outcome through the shared `RefreshController`.
 */
import { useEffect, useMemo, useState } from 'react';
import { h, w, sp } from '@/core/res';
import {
  DefSelButtonWidget,
  EmptyErrorWidget,
  IconTextSelectWidget,
  QavButton,
  QavLine,
  QavListView,
  RedDotWidget,
  RefreshController,
  SelectWidget,
  TitleValueWidget,
  circleWidget,
  homeWidget,
  setHomeAction,
  sexWidget,
  sideWidget,
  spaceH,
  spaceW,
} from '@/ui/widgets';
import { mountCase, expose, Section } from '../harness';

/**
 * The shared small widgets, the refresh list and the placeholder.
 * ?view=gallery (default) | list (&count=n rows, 20 by default) | empty | error
 */

function Gallery() {
  // Shared by several buttons. The enabled and the copy button add 1 while the disabled one would
  // add 100, so a tap that gets through `enable={false}` stands out in the total.
  const [taps, setTaps] = useState(0);
  // Records what the first `SelectWidget` reports. Its `isSelect` stays false, so the reported
  // value is never fed back, unlike the second one, which is driven by `agreed`.
  const [changes, setChanges] = useState<boolean[]>([]);
  const [agreed, setAgreed] = useState(false);
  const [chip, setChip] = useState(0);
  const [home, setHome] = useState(0);
  // The home action is set outside React, so it is registered once and cleared on unmount;
  // otherwise it would go on calling the setter of a gallery that is gone.
  useEffect(() => {
    setHomeAction(() => setHome((n) => n + 1));
    return () => setHomeAction(null);
  }, []);
  const chips = ['全部', '好评', '有图', '差评'];
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <Section title="QavButton">
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <QavButton text={`提交 ${taps}`} onTap={() => setTaps((n) => n + 1)} data-testid="btn-enabled" />
          <QavButton text="不可用" enable={false} bgColor="red" onTap={() => setTaps((n) => n + 100)} data-testid="btn-disabled" />
          <QavButton text="描边" bgColor="#ffffff" textColor="#333333" borderWidth={w(1)} borderColor="#333333" width={w(160)} />
        </div>
      </Section>
      <QavLine />
      <Section title="TitleValueWidget / DefSelButtonWidget">
        <TitleValueWidget
          title="订单编号"
          value="202405200001"
          button={
            <QavButton
              text="复制"
              height={h(22)}
              fontSize={sp(12)}
              radius={w(11)}
              padding={{ top: 0, right: w(8), bottom: 0, left: w(8) }}
              bgColor={0xffff5a5c}
              onTap={() => setTaps((n) => n + 1)}
              data-testid="btn-copy"
            />
          }
        />
        <div style={{ display: 'flex', gap: w(8), padding: '0 16px' }}>
          {chips.map((text, i) => (
            <DefSelButtonWidget key={text} text={text} height={h(26)} fontSize={sp(12)} isSelect={chip === i} onTap={() => setChip(i)} />
          ))}
        </div>
      </Section>
      <QavLine />
      <Section title="SelectWidget / IconTextSelectWidget">
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', gap: 24 }}>
          <span data-testid="select-plain">
            <SelectWidget isSelect={false} onChange={(v) => setChanges((c) => [...c, v])} />
          </span>
          <SelectWidget isSelect={agreed} onChange={setAgreed} label={<span style={{ fontSize: sp(14) }}>全选</span>} />
          <span data-testid="select-changes">{changes.join(',')}</span>
        </div>
        <IconTextSelectWidget icon="assets/images/ic_home.png" text="微信" isSelect />
      </Section>
      <QavLine />
      <Section title="qav_widgets">
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          {homeWidget()}
          {spaceW(w(8))}
          <span data-testid="home-count">{home}</span>
          {sideWidget()}
          {sexWidget(1)}
          {spaceW(w(8))}
          {sexWidget(2)}
          {spaceW(w(16))}
          {circleWidget(<div style={{ width: w(44), height: w(44), background: '#f87743' }} />, w(44), w(44))}
          {spaceW(w(16))}
          <div style={{ position: 'relative' }}>
            <span style={{ fontSize: sp(14) }}>消息</span>
            <div style={{ position: 'absolute', top: -2, right: -8 }}>
              <RedDotWidget size={w(8)} />
            </div>
          </div>
        </div>
        {spaceH(h(10), 0xfff2f2f2)}
      </Section>
    </div>
  );
}

function ListDemo() {
  // One controller for the life of the view, since the list and the outcome buttons must talk to
  // the same instance.
  const controller = useMemo(() => new RefreshController(), []);
  // `count=0` starts with no rows; the default of 20 applies only when the parameter is missing.
  const initialCount = Number(new URLSearchParams(location.search).get('count') ?? 20);
  const [count, setCount] = useState(initialCount);
  // Counts requests, not finished refreshes: `onRefresh` only adds 1, and the outcome is reported
  // when one of the buttons is pressed.
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  // Holds indexes counted from 0, while the row text counts from 1, so tapping the row labelled 1
  // logs 0.
  const [taps, setTaps] = useState<number[]>([]);
  // Runs on every render but stores the same memoized controller each time.
  expose('listController', controller);
  const control = (id: string, text: string, run: () => void) => (
    <button data-testid={id} onClick={run} style={{ fontSize: 11, padding: '4px 6px' }}>
      {text}
    </button>
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4, background: '#f2f2f2', flexShrink: 0 }}>
        {control('refresh-ok', '刷新成功', () => {
          // Drops the rows added by loading: from 20, one successful load gives 30 and a
          // successful refresh returns to 20. `resetNoData` goes with it because the list starts
          // over and may have been told earlier that there is no more.
          setCount(initialCount);
          controller.refreshCompleted();
          controller.resetNoData();
        })}
        {control('refresh-fail', '刷新失败', () => controller.refreshFailed())}
        {control('load-ok', '加载成功', () => {
          // Adds ten rows to the current number through the updater, so successive loads add up,
          // then reports the load as complete.
          setCount((n) => n + 10);
          controller.loadComplete();
        })}
        {control('load-fail', '加载失败', () => controller.loadFailed())}
        {control('load-nomore', '没有更多', () => controller.loadNoData())}
        <span style={{ fontSize: 11 }}>
          refresh <b data-testid="refresh-count">{refreshes}</b> load <b data-testid="load-count">{loads}</b> tap{' '}
          <b data-testid="tap-log">{taps.join(',')}</b>
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <QavListView
          enablePullDown
          enablePullUp
          controller={controller}
          onRefresh={() => setRefreshes((n) => n + 1)}
          onLoading={() => setLoads((n) => n + 1)}
          itemCount={count}
          itemBuilder={(i) => (
            <div
              data-testid={`row-${i}`}
              onClick={() => setTaps((t) => [...t, i])}
              style={{ height: h(64), display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: sp(15), color: '#333' }}
            >
              第 {i + 1} 行
            </div>
          )}
          separatorBuilder={() => <QavLine margin={{ top: 0, right: w(16), bottom: 0, left: w(16) }} />}
        />
      </div>
    </div>
  );
}

/**
 * `status` is only the starting value, as later changes come from the two buttons: 2 for empty and
 * 1 for error. The retry count is kept when the status changes.
 */
function Placeholder({ status }: { status: number }) {
  const [current, setCurrent] = useState(status);
  const [retries, setRetries] = useState(0);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 4, padding: 4, background: '#f2f2f2', fontSize: 11 }}>
        <button data-testid="status-empty" onClick={() => setCurrent(2)}>empty</button>
        <button data-testid="status-error" onClick={() => setCurrent(1)}>error</button>
        <span>
          retries <b data-testid="retries">{retries}</b>
        </span>
      </div>
      <EmptyErrorWidget status={current} onRefresh={() => setRetries((n) => n + 1)} />
    </div>
  );
}

/**
 * The views are separate components, so each can have its own hooks although only one is rendered.
 * An unknown view shows the gallery.
 */
function WidgetsCase() {
  const view = new URLSearchParams(location.search).get('view') ?? 'gallery';
  if (view === 'list') return <ListDemo />;
  if (view === 'empty') return <Placeholder status={2} />;
  if (view === 'error') return <Placeholder status={1} />;
  return <Gallery />;
}

/**
 * Returns the promise of `mountCase`, so the caller can wait for start-up to finish.
 */
export function mount(root: HTMLElement) {
  return mountCase(root, <WidgetsCase />);
}
