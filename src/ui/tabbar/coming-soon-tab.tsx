/*
 * Draws a placeholder page that fills its container, with a title row below the status bar and a
 * centred notice in the space that remains.
 */
import { JResources, JSizes, sp } from '@/core/res';
import { COMING_SOON_TEXT } from '@/ui/page/coming-soon-page';
import { STATUS_BAR_HEIGHT } from '@/ui/page/base-page';

/** A tab of the main page that is not built yet: its title bar and "即将上线". */
export function ComingSoonTab({ title, testId }: { title: string; testId?: string }) {
  // Absolute with inset 0, so the parent must be positioned. In the title bar, content-box adds
  // the status bar padding to the title height; border-box would take it out of that height and
  // squeeze the title.
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flexShrink: 0, paddingTop: STATUS_BAR_HEIGHT, height: JSizes.titleHeight, boxSizing: 'content-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h1 style={{ margin: 0, color: '#000000', fontSize: sp(20), fontWeight: JResources.fontBold }}>{title}</h1>
      </div>
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span data-testid="coming-soon" style={{ color: '#999999', fontSize: sp(16) }}>
          {COMING_SOON_TEXT}
        </span>
      </div>
    </div>
  );
}
