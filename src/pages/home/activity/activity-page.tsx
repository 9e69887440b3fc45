/*
 * Shows a fixed notice that activities are being prepared, with a picture registered as an inline
 * SVG when the module loads. The page fetches nothing and holds no state.
 */
import type { RouteHandler } from '@/core/router';
import { h, sp, w } from '@/core/res';
import { BasePage } from '@/ui/page';
import { assetSrc, registerAssets } from '@/ui/widgets';

/**
 * Serves as both the registration key and the lookup key, so the two cannot drift apart.
 */
export const ACTIVITY_EMPTY_IMAGE = 'assets/images/home/ic_activity_empty.webp';

// The SVG text has to be percent-encoded: a raw "#" from its colours would start the fragment of
// the data URL and cut the picture short.
registerAssets({
  // a calendar page with a small flag: activities to come
  [ACTIVITY_EMPTY_IMAGE]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 62 72">' +
      '<ellipse cx="31" cy="68" rx="24" ry="3.5" fill="#EFEFEF"/>' +
      '<rect x="6" y="12" width="50" height="50" rx="6" fill="#F2F2F2" stroke="#CFCFCF" stroke-width="2"/>' +
      '<path d="M6 18a6 6 0 0 1 6-6h38a6 6 0 0 1 6 6v8H6z" fill="#DADADA"/>' +
      '<path d="M19 6v12M43 6v12" stroke="#BDBDBD" stroke-width="3.5" stroke-linecap="round"/>' +
      '<path d="M26 34v20" stroke="#BDBDBD" stroke-width="2.5" stroke-linecap="round"/>' +
      '<path d="M26 35h14l-3.5 4.5L40 44H26z" fill="#C8C8C8"/>' +
      '</svg>',
  )}`,
});

/** The platform activity page: activities are still being prepared. */
export function ActivityPage() {
  // The empty block of h(100) under the text counts in the centring, so picture and text sit about
  // h(50) above the middle.
  return (
    <BasePage
      name="ActivityPage"
      title="平台活动"
      buildBody={() => (
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetSrc(ACTIVITY_EMPTY_IMAGE)} data-asset={ACTIVITY_EMPTY_IMAGE} alt="" width={w(62)} height={h(72)} style={{ display: 'block', width: w(62), height: h(72) }} />
          <div style={{ height: h(30) }} />
          <div data-testid="activity-text" style={{ fontSize: sp(16), color: '#999999' }}>
            活动正在筹备中
          </div>
          <div style={{ height: h(100) }} />
        </div>
      )}
    />
  );
}

export const activityRoute: RouteHandler = { build: () => <ActivityPage /> };
