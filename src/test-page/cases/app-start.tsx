import { getLocaleName, useJLocale } from '@/core/l10n';
import { NavigatorHost } from '@/ui/navigator';
import {
  collectActionBlackWidget,
  collectActionWhiteWidget,
  commentActionWhiteWidget,
  praiseActionWhiteWidget,
  shareActionBlackWidget,
  shareActionWhiteWidget,
} from '@/ui/tabbar';
import { Routes } from '@/app/routes';
import { SelectLanguagePage } from '@/pages/home/language/select-language-page';
import { expose, mountCase } from '../harness';

/** The action buttons on a light and on a dark ground. */
function ActionButtons() {
  useJLocale();
  const row = { display: 'flex', gap: 28, padding: 20, alignItems: 'flex-end' } as const;
  return (
    <div>
      <div data-testid="black-actions" style={{ ...row, background: '#ffffff' }}>
        {shareActionBlackWidget(-1, () => {}, 34)}
        {shareActionBlackWidget(12, () => {}, 28)}
        {collectActionBlackWidget(-1, false, () => {}, 34)}
        {collectActionBlackWidget(8, true, () => {}, 34)}
      </div>
      <div data-testid="white-actions" style={{ ...row, background: '#5a6b7c' }}>
        {praiseActionWhiteWidget(120, false, () => {})}
        {praiseActionWhiteWidget(121, true, () => {})}
        {collectActionWhiteWidget(3, false, () => {})}
        {collectActionWhiteWidget(4, true, () => {})}
        {commentActionWhiteWidget(56, () => {})}
        {shareActionWhiteWidget(9, () => {})}
      </div>
    </div>
  );
}

/**
 * Start-up pieces no path of the app opens on its own: `?view=language` shows the language page
 * as the first page (its buttons open the real main page), `?view=actions` the action buttons.
 */
export async function mount(root: HTMLElement) {
  const view = new URLSearchParams(location.search).get('view');
  if (view === 'actions') {
    await mountCase(root, <ActionButtons />);
    return;
  }
  Routes.initRoutes();
  expose('localeName', getLocaleName);
  await mountCase(root, <NavigatorHost home={<SelectLanguagePage />} />);
}
