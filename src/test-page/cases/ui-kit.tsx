/*
 * Renders one group of interface pieces at a time, so that a browser test can drive it by test ids
 * and read what happened as text. `mount` picks the group from the query string, registers the
 * covering page and starts the app with the chosen body inside a navigator. Within a group, button
 * clicks open a sheet or move a widget, and the callbacks and promise results are turned into
 * strings held in React state. Those strings end up in elements with ids such as `result` or
 * `log`, so the page text is the record a test compares against.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { QavNavigator, QavRouter } from '@/core/router';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { ExpandableText, PageViewIndicatorWidget, QavProgressWidget, SwiperController, SwiperWidget, TooltipSurface } from '@/ui/banner';
import { PickerImageDialog, usePickedFiles, type PickedFile } from '@/ui/image-picker';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { SelectDateDialog, SelectSexDialog, showModalBottomSheet, ShowSelectDialog } from '@/ui/sheets';
import { VisibilityDetector, type VisibilityInfo } from '@/ui/visibility';
import { expose, mountCase } from '../harness';

/**
 * The selection sheets, the image picker sheet, the banner and small views, and the visibility
 * detector, each on a part of its own: /test.html?case=ui-kit&part=sheets|picker|banner|views|visibility.
 */

const COVER_PAGE = '/test/uiKitCover';

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

/**
 * Turns the result of a sheet into text. `undefined` needs its own branch because
 * `JSON.stringify(undefined)` gives `undefined`, not a string, and the result element would then
 * stay blank. Strings keep their JSON quotes, so a result of abc shows as "abc" and can't be
 * mistaken for the bare words none and null.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'none';
  if (value === null) return 'null';
  // Dates as the day they stand for (a replacer sees them already turned into UTC text).
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
    // `Date.toJSON` runs before the replacer, so `v` is already UTC text and the Date itself can
    // be reached only through `this`, the object that holds the key. That is why this is a
    // `function` and not an arrow. In Asia/Shanghai, local midnight of 20 May 2000 is
    // 2000-05-19T16:00Z; formatting the original Date gives 2000-05-20 where the UTC text would
    // give the 19th. A bare Date works too, as it is held under the empty key.
    const original = this[key];
    return original instanceof Date ? dayjs(original).format('YYYY-MM-DD') : v;
  });
}

/**
 * The id of an action is the React key, the test id and the button label at once, so ids must be
 * unique within one list.
 */
function Actions({ actions, children }: { actions: Array<[string, () => void]>; children?: ReactNode }) {
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      {actions.map(([id, act]) => (
        <button key={id} data-testid={id} style={button} onClick={act}>
          {id}
        </button>
      ))}
      {children}
    </div>
  );
}

function SheetsPart() {
  const [result, setResult] = useState('');
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form because an open sheet keeps the callbacks of the render that
  // opened it; adding to a captured `log` would drop entries made since.
  const note = (entry: string) => setLog((old) => [...old, entry]);
  // Reads the stack at the moment of the call, so a logged depth tells whether the sheet's route
  // was still on the stack when its callback ran.
  const depth = () => QavNavigator.state.length;
  const show = (p: Promise<unknown>) => void p.then((r) => setResult(describe(r)));
  // `autoPop` decides who closes the sheet. When it is false, the code here pops the route on
  // cancel only; a selection is just logged.
  const list = (autoPop: boolean) =>
    show(
      showModalBottomSheet((route) => (
        <ShowSelectDialog
          items={['第一项', '第二项', '第三项']}
          autoPop={autoPop}
          onSelect={(i) => note(`select ${i} depth ${depth()}`)}
          onCancel={() => {
            note(`cancel depth ${depth()}`);
            // Popped here only when the dialog was told not to do it itself, so that one cancel
            // does not lead to two pops. The depth is logged before this line and so still counts
            // the sheet.
            if (!autoPop) route.pop('closed by caller');
          }}
        />
      )),
    );
  // Months of the Date constructor count from 0, so `open-date` passes 20 May 2000, 30 June 2024
  // and 1 January 1950.
  return (
    <Actions
      actions={[
        ['open-list', () => list(true)],
        ['open-list-nopop', () => list(false)],
        ['open-sex', () => show(SelectSexDialog.show())],
        ['open-date', () => show(SelectDateDialog.show('出生日期', new Date(2000, 4, 20), new Date(2024, 5, 30), new Date(1950, 0, 1)))],
      ]}
    >
      <div data-testid="result">{result}</div>
      <div data-testid="log">{log.join('; ')}</div>
    </Actions>
  );
}

function PickerPart() {
  const [result, setResult] = useState('');
  const pictures = usePickedFiles();
  const [started, setStarted] = useState<string[]>([]);
  // Brings the outcomes of the single and the multiple picker to one list. Null empties the
  // pictures shown before and writes null as the result, whereas an empty array also empties them
  // but leaves the result text blank.
  const take = (picked: PickedFile | PickedFile[] | null) => {
    const list = picked === null ? [] : Array.isArray(picked) ? picked : [picked];
    pictures.set(list);
    setResult(picked === null ? 'null' : list.map((f) => f.name).join(','));
  };
  return (
    <Actions
      actions={[
        [
          'open-picker-show',
          () =>
            void PickerImageDialog.show(
              () => setStarted((s) => [...s, 'album']),
              () => setStarted((s) => [...s, 'camera']),
            ).then((r) => setResult(describe(r))),
        ],
        ['open-picker-single', () => void PickerImageDialog.showWithFilePicker(null, 1).then(take)],
        ['open-picker-multi', () => void PickerImageDialog.showWithMultiFilePicker(null, 5).then(take)],
      ]}
    >
      <div data-testid="result">{result}</div>
      <div data-testid="started">{started.join(',')}</div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        {pictures.items.map((f) => (
          <JImageWidget key={f.path} url={f.path} width={80} height={80} radius={4} fit="cover" testId="picked-image" />
        ))}
      </div>
    </Actions>
  );
}

/** A banner picture of our own: a coloured card with its number. */
function bannerPicture(n: number, color: string): string {
  // The `xmlns` attribute is required because the SVG is loaded as an image document of its own,
  // not as inline markup. The view box is 180 high, the same as the height given to the swiper.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 180"><rect width="343" height="180" fill="${color}"/>` +
    `<circle cx="290" cy="40" r="60" fill="#ffffff" opacity="0.18"/>` +
    `<text x="171.5" y="112" font-size="72" font-family="sans-serif" font-weight="500" fill="#ffffff" text-anchor="middle">${n}</text></svg>`;
  // Encoding is needed because the colours contain `#`, which would otherwise start the URL
  // fragment and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Built once at module level, so every render of the banner passes the same array.
 */
const BANNER = [bannerPicture(1, '#4a90e2'), bannerPicture(2, '#f87743'), bannerPicture(3, '#5bb98c')];

function BannerPart() {
  const [index, setIndex] = useState(0);
  // Keeps the whole sequence of reported pages, so a repeated or skipped report shows up, which
  // `index` alone would hide.
  const [reports, setReports] = useState<number[]>([]);
  // The initializer form creates the controller on the first render and keeps it; the swiper and
  // the next button must share this one instance.
  const [controller] = useState(() => new SwiperController());
  return (
    <div style={{ padding: 16 }}>
      <SwiperWidget
        images={BANNER}
        height={180}
        controller={controller}
        onIndexChanged={(i) => {
          setIndex(i);
          setReports((r) => [...r, i]);
        }}
      />
      <div style={{ height: 10 }} />
      <PageViewIndicatorWidget count={BANNER.length} index={index} selectColor={0xff333333} normalColor={0x33000000} />
      <div data-testid="banner-index" style={{ marginTop: 12 }}>
        {index}
      </div>
      <div data-testid="banner-reports">{reports.join(',')}</div>
      <button data-testid="banner-next" style={button} onClick={() => controller.next()}>
        next
      </button>
    </div>
  );
}

const LONG_TEXT =
  '地标产品是与产地紧密相连的特色产品。这里收录了来自各省市的优质地标产品，' +
  '每一件都承载着当地的风土人情与历史文化。欢迎大家积极参与地标产品征集校园大赛，' +
  '为家乡的好物投票、点赞、分享，让更多人了解和喜爱这些来自山水之间的好东西。' +
  '我们也会定期邀请产地的农户与匠人讲述产品背后的故事。';

function ViewsPart() {
  // The two progress bars cover a fractional and a whole value. By the rule checked in the banner
  // tests, a label is reached when progress is at least its position counted from 1, so 1.5
  // reaches the first label and 2 reaches the first two.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-testid="long-text">
        <ExpandableText text={LONG_TEXT} maxLines={4} />
      </div>
      <div data-testid="short-text">
        <ExpandableText text="一句简短的介绍。" maxLines={4} />
      </div>
      <QavProgressWidget count={3} progress={1.5} labels={['提交申请', '商家审核', '退款中', '退款完成']} />
      <QavProgressWidget count={3} progress={2} labels={['提交申请', '商家处理', '完成']} />
      <div style={{ display: 'flex', paddingBottom: 8 }}>
        <TooltipSurface data-testid="tooltip" elevated style={{ padding: '6px 0' }}>
          {['申请售后', '删除订单'].map((item) => (
            <div key={item} style={{ padding: '8px 16px', fontSize: 14, color: '#333' }}>
              {item}
            </div>
          ))}
        </TooltipSurface>
      </div>
    </div>
  );
}

/**
 * Both uses share one `detectorKey`, so the id is put in front to tell the reports apart. Half of
 * the first box in view, for example, gives a:video-1:0.50.
 */
function Reporter({ id, log }: { id: string; log: (entry: string) => void }) {
  return (
    <VisibilityDetector
      detectorKey="video-1"
      onVisibilityChanged={(info: VisibilityInfo) => log(`${id}:${info.key}:${info.visibleFraction.toFixed(2)}`)}
      style={{ height: 200, margin: '0 16px', background: id === 'a' ? '#4a90e2' : '#f87743', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {id}
    </VisibilityDetector>
  );
}

/**
 * The spacers set what can be seen at once. The boxes span 500 to 700 and 1000 to 1200 in a
 * scroller 400 high, so neither is in view at first. Scrolled to 650, the window ends at 1050 and
 * shows 50 of 200 pixels of each, a fraction of 0.25, leaving the borders aside. Changing a height
 * changes the fractions.
 */
function VisibilityPart() {
  const [log, setLog] = useState<string[]>([]);
  const add = (entry: string) => setLog((old) => [...old, entry]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <button data-testid="cover" style={button} onClick={() => void QavNavigator.push(COVER_PAGE)}>
        cover
      </button>
      <div data-testid="scroller" style={{ height: 400, overflowY: 'auto', borderTop: '1px solid #ddd', borderBottom: '1px solid #ddd' }}>
        <div style={{ height: 500 }} />
        <Reporter id="a" log={add} />
        <div style={{ height: 300 }} />
        {/* the same key shown twice, as one video in two places */}
        <Reporter id="b" log={add} />
        <div style={{ height: 500 }} />
      </div>
      <div data-testid="visibility-log" style={{ padding: 12, fontSize: 13, wordBreak: 'break-all' }}>
        {log.join(' ')}
      </div>
    </div>
  );
}

function CoverPage() {
  return <BasePage title="遮挡页" buildBody={() => <div style={{ padding: 16 }}>cover</div>} />;
}

/**
 * Keyed by the value of `part`; each entry holds the page title and the function that builds the
 * body.
 */
const parts: Record<string, [string, () => ReactNode]> = {
  sheets: ['选择弹窗', () => <SheetsPart />],
  picker: ['选择图片', () => <PickerPart />],
  banner: ['轮播图', () => <BannerPart />],
  views: ['小组件', () => <ViewsPart />],
  visibility: ['可见性', () => <VisibilityPart />],
};

export async function mount(root: HTMLElement) {
  const name = new URLSearchParams(location.search).get('part') ?? 'sheets';
  // An unknown name falls back to the sheets, as a missing one does, so a misspelt part shows no
  // error.
  const [title, body] = parts[name] ?? parts.sheets;
  // The route has to be defined before the cover button pushes it, so this is done ahead of
  // mounting.
  QavRouter.shared.define(COVER_PAGE, { build: () => <CoverPage /> });
  expose('navigator', QavNavigator);
  // Awaited so that the start-up steps have run and rendering has been requested before the test
  // page marks itself ready.
  await mountCase(root, <NavigatorHost home={<BasePage title={title} buildBody={body} />} />);
}
