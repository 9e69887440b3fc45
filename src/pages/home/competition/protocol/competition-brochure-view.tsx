import { useState } from 'react';
import { ApiConfig } from '@/core/http/api-config';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { WebViewPolicy, WEB_VIEW_SANDBOX } from '../../webview/web-view-policy';

/** Keys that would name the agreement folder itself or its parent rather than one page. */
const NO_PAGE = new Set(['', '.', '..']);

/**
 * The address of a competition's brochure page on the agreement server, or null when there is
 * none: the key is one path segment (encoded, so a "/", "?" or "#" in it stays inside it), and an
 * empty key, "." or ".." names no page. The address must pass the web page's origin rule.
 */
export function brochureAddress(key: string | null | undefined, policy: WebViewPolicy = new WebViewPolicy()): string | null {
  const id = key ?? '';
  if (NO_PAGE.has(id)) return null;
  return policy.check(ApiConfig.wrapProtocol(encodeURIComponent(id)));
}

/**
 * The competition's brochure page, framed: sandboxed like the in-app web page and loaded only
 * from an allowed origin; the page gets no way to talk to the app. The address is taken once,
 * when the view is first built. Nothing is shown without a brochure.
 */
export function CompetitionBrochureView({ competition }: { competition: CompetitionItemEntity }) {
  const [address] = useState(() => brochureAddress(competition.brochureUrl));
  if (address === null) return null;
  return (
    <iframe
      data-testid="competition-brochure"
      src={address}
      title="大赛简章"
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: 'transparent' }}
    />
  );
}
