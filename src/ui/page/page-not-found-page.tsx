import { sp } from '@/core/res';
import { BasePage } from './base-page';

/** What an undefined path opens: the page frame with "404 Not Found" in its middle. */
export function PageNotFoundPage() {
  return (
    <BasePage
      name="PageNotFoundPage"
      buildBody={() => (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="page-not-found" style={{ color: '#000000', fontSize: sp(28) }}>
            404 Not Found
          </span>
        </div>
      )}
    />
  );
}
