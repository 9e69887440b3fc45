import { ComingSoonTab } from '@/ui/tabbar';

/** The main page's "me" tab (built in a later step: its frame and "即将上线" until then). */
export function Mine() {
  return <ComingSoonTab title="我的" testId="mine-tab" />;
}
