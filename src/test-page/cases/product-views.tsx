/*
 * Renders a scrolling gallery of shared product widgets with fixed sample data, some fully filled
 * and some nearly bare, and records their callbacks. The stepper's reports, its maximum and the
 * card taps are kept in state and shown in the page. The list of reports is also exposed to
 * scripts. Sample pictures are inline SVG data URLs, so they need no server.
 */
import { useState } from 'react';
import { w } from '@/core/res';
import { JImageWidget } from '@/ui/media';
import { ExpandItemWidget, NumSelectWidget, ProductItemWidget, ProductItemWidget3, TestFlowDelegate } from '@/ui/product';
import { SearchLandMarkItemWidget } from '@/ui/search';
import { mountCase, expose, Section } from '../harness';

/** The shared product views and the landmark search card. */

function picture(color: string): string {
  const source = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="${color}"/></svg>`;
  // The encoding is essential: a raw # in a colour would start the URL's fragment and cut the SVG
  // short. '#e9a0a0' becomes %23e9a0a0.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
}

function Gallery() {
  // Reports are appended, never merged, so order and repeats stay visible: 4 and then 5 read
  // "4,5".
  const [counts, setCounts] = useState<number[]>([]);
  // The max-2 button lowers this to 2 while the stepper's value prop stays 3, so the widget meets
  // a value above its maximum.
  const [max, setMax] = useState(5);
  // The clickable card adds 1 and the still one 100, so the total tells which callback ran: 2 is
  // two taps on the first, 101 is one of each.
  const [taps, setTaps] = useState(0);
  // Repeated on each render because setCounts makes a new array; exposing it once would leave
  // scripts with the first, empty one.
  expose('stepperCounts', counts);
  // Three cells share what is left of 343 units after four gaps of 4: (343 - 16) / 3 = 109 units,
  // before any scaling by w.
  const cell = (w(343) - 4 * w(4)) / 3;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <Section title="NumSelectWidget">
        <div style={{ padding: '0 16px', display: 'flex', gap: 16, alignItems: 'center' }}>
          <NumSelectWidget onChanged={(n) => setCounts((c) => [...c, n])} value={3} max={max} />
          <button type="button" data-testid="max-2" onClick={() => setMax(2)}>max 2</button>
          <span data-testid="stepper-log">{counts.join(',')}</span>
        </div>
        <div style={{ padding: '0 16px' }}>
          <NumSelectWidget testId="num-select-empty" onChanged={() => {}} value={1} max={0} />
        </div>
      </Section>
      <Section title="ProductItemWidget3 / ProductItemWidget">
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ProductItemWidget3 productName="云南高原玫瑰鲜花饼 礼盒装 十二枚入 年货送礼首选" coverUrl={picture('#e9a0a0')} price={39.9} spec="玫瑰味,12枚" count={2} note="已发货，请注意查收" />
          <ProductItemWidget3 testId="product-item-3-bare" productName="普洱茶" />
          <ProductItemWidget coverUrl={picture('#a0c4e9')} productName="西湖龙井" spec="250g" info="购买数量：1" />
        </div>
      </Section>
      <Section title="ExpandItemWidget">
        <ExpandItemWidget title="产品参数" value="3项" content={<div style={{ fontSize: 13, color: '#666' }}>产地：云南<br />保质期：30天</div>} />
        <ExpandItemWidget testId="expand-item-bare" title="昵称" value="小明" />
      </Section>
      <Section title="TestFlowDelegate">
        <div style={{ padding: '0 16px' }}>
          <TestFlowDelegate cellSize={cell}>
            {['#e9a0a0', '#a0c4e9', '#a0e9b4', '#e9dca0'].map((c) => (
              <JImageWidget key={c} url={picture(c)} width={cell} height={cell} fit="cover" />
            ))}
          </TestFlowDelegate>
        </div>
      </Section>
      <Section title="SearchLandMarkItemWidget">
        <SearchLandMarkItemWidget clickable originPlace="云南·昆明" objectName="鲜花饼" defaultUrl={picture('#c0a0e9')} isVideo={1} onTap={() => setTaps((n) => n + 1)} />
        <SearchLandMarkItemWidget testId="search-landmark-item-still" clickable={false} objectName="普洱茶" onTap={() => setTaps((n) => n + 100)} />
        <div data-testid="card-taps" style={{ padding: '0 16px', fontSize: 12 }}>{taps}</div>
      </Section>
    </div>
  );
}

export async function mount(root: HTMLElement): Promise<void> {
  await mountCase(root, <Gallery />);
}
