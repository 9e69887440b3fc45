import { ComingSoonTab } from '@/ui/tabbar';

/** The main page's landmark feed tab (built in a later step: its frame and "即将上线" until then). */
export function LandMarkTabWidget() {
  return <ComingSoonTab title="地标" testId="landmark-tab" />;
}
