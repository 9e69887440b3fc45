import { createElement } from 'react';
import type { RouteHandler } from '@/core/router';
import { sp } from '@/core/res';
import { BasePage } from './base-page';

/** The text of a page that is not built yet. */
export const COMING_SOON_TEXT = '即将上线';

/** A page that is not built yet: the page frame with its title and "即将上线". */
export function ComingSoonPage({ title }: { title: string }) {
  return (
    <BasePage
      title={title}
      name={`ComingSoonPage(${title})`}
      buildBody={() => (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="coming-soon" style={{ color: '#999999', fontSize: sp(16) }}>
            {COMING_SOON_TEXT}
          </span>
        </div>
      )}
    />
  );
}

/** The route handler of a page that is not built yet. */
export function comingSoonRoute(title: string): RouteHandler {
  return { build: () => createElement(ComingSoonPage, { title }) };
}
