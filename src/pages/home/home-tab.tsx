import { ComingSoonTab } from '@/ui/tabbar';

/** The main page's home tab (built in a later step: its frame and "即将上线" until then). */
export function Home() {
  return <ComingSoonTab title="首页" testId="home-tab" />;
}
