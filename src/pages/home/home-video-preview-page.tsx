import type { RouteHandler } from '@/core/router';
import { BasePage } from '@/ui/page';
import { VideoWidget } from '@/ui/media/video-widget';

/** The top video of the home tab, full screen under a title bar without a title. */
export function HomeVideoPreviewPage({ url }: { url: string }) {
  return (
    <BasePage
      name="HomeVideoPreviewPage"
      buildBody={() => (
        <div data-testid="home-video-preview" style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#000' }}>
          <VideoWidget url={url} />
        </div>
      )}
    />
  );
}

export const homeVideoPreviewRoute: RouteHandler = {
  build: (args) => <HomeVideoPreviewPage url={typeof args?.url === 'string' ? args.url : ''} />,
};
