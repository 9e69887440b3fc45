import { useEffect, useMemo, useState } from 'react';
import { PageViewIndicatorWidget } from '@/ui/banner';
import { VideoPlayState, VideoWidget } from '@/ui/media/video-widget';
import { PageController, QavPageView } from '@/ui/pager';
import type { HomeAdItemEntity } from '@/core/model/home_ad_item_entity';

export interface HomeVideoBannerWidgetProps {
  ads: HomeAdItemEntity[] | null;
  /** The banner may show and play (false during the guide-video check and its dialog). */
  shown: boolean;
  /** Rises with each home state the banner is rebuilt with (a paused video in view plays again). */
  rebuild?: number;
}

/** The slide to the next banner page takes this long. */
export const BANNER_SLIDE_MS = 500;

/**
 * The home banner: one video page per ad, which moves on when a video has played to its end and
 * wraps from the last page to the first; a single ad loops and shows no dots.
 */
export function HomeVideoBannerWidget({ ads, shown, rebuild }: HomeVideoBannerWidgetProps) {
  const controller = useMemo(() => new PageController(0), []);
  const [index, setIndex] = useState(controller.page);
  useEffect(() => controller.addListener(setIndex), [controller]);
  if (!ads || ads.length === 0) return null;
  if (!shown) return <div data-testid="home-banner-grey" style={{ width: '100%', height: '100%', background: '#F0F1F1' }} />;

  const count = ads.length;
  const onPlayState = (code: number) => {
    if (code !== VideoPlayState.completed) return;
    const current = controller.page;
    if (current + 1 < count) controller.animateToPage(current + 1, BANNER_SLIDE_MS);
    else if (count > 1) controller.animateToPage(0, BANNER_SLIDE_MS);
  };

  return (
    <div data-testid="home-banner" data-index={index} style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}>
      <QavPageView
        axis="horizontal"
        ariaLabel="首页视频"
        controller={controller}
        itemCount={count}
        keep={1}
        itemBuilder={(i) => (
          <div data-testid={`home-banner-page-${i}`} style={{ width: '100%', height: '100%' }}>
            <VideoWidget url={ads[i]?.imgUrl ?? ''} useAspect={false} looping={count === 1} onPlayState={onPlayState} rebuild={rebuild} />
          </div>
        )}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8, pointerEvents: 'none' }}>
        <PageViewIndicatorWidget count={count} index={index} selectColor={0xffffe200} normalColor={0xff979797} />
      </div>
    </div>
  );
}
