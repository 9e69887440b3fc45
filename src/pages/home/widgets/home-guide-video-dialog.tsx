/*
 * Shows the guide video in a full-screen overlay with a join button and a close button. The box is
 * sized once per render from the screen, and both buttons end in a pop of the same dialog route.
 * Joining is asynchronous and belongs to the caller, so the view tracks whether it is still open
 * before acting on the answer.
 */
import { useRef } from 'react';
import { sh, sp, sw } from '@/core/res';
import { JShowDialog, type DialogRoute } from '@/ui/dialog';
import { VideoWidget } from '@/ui/media/video-widget';
import { assetSrc } from '@/ui/widgets/assets';
import { HomeAssets } from './home-assets';

/** Width : height of the guide video's box. */
const ASPECT_W = 253;
const ASPECT_H = 510;

/** The box width: 0.75 of the screen, less when the video would not fit the height left. */
export function guideVideoWidth(screenWidth: number, screenHeight: number, statusBar = 0): number {
  const wanted = 0.75 * screenWidth;
  const room = screenHeight - statusBar - (18 + 50 + 30 + 50 + 40);
  // The 188 taken off is the gap, join button, gap, close button and 40 to spare. On a 375 by 812
  // screen the wanted 281.25 needs a height of about 567, which fits in 624. On 375 by 667 only
  // 479 is left, so the width drops to about 237.6 and keeps the 253 : 510 shape.
  return (wanted * ASPECT_H) / ASPECT_W > room ? (room * ASPECT_W) / ASPECT_H : wanted;
}

function HomeGuideVideoDialogView({ route, url, join }: { route: DialogRoute; url: string; join: () => Promise<boolean | null | undefined> }) {
  const width = guideVideoWidth(sw(), sh());
  // A ref rather than state, because onJoin reads it after its await and must see the current
  // value, and a change needs no new render.
  const open = useRef(true);
  const onJoin = async () => {
    const result = await join();
    // The user may have closed the dialog while join was running; without the flag the route would
    // be popped twice. False, null and undefined leave the dialog open.
    if (open.current && result === true) {
      open.current = false;
      route.pop();
    }
  };
  const close = () => {
    open.current = false;
    route.pop();
  };
  return (
    <div
      data-testid="home-guide-dialog"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'rgba(51,51,51,0.4)', backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' }}
    >
      <div style={{ width, height: (width * ASPECT_H) / ASPECT_W, background: '#000', borderRadius: 40, overflow: 'hidden' }}>
        <VideoWidget url={url} borderRadius={40} />
      </div>
      <div style={{ height: 18 }} />
      <button
        type="button"
        data-testid="home-guide-join"
        onClick={() => void onJoin()}
        style={{ width, height: 50, borderRadius: 25, background: '#000', border: 'none', padding: '0 12px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <img src={assetSrc(HomeAssets.userAvatars)} alt="" style={{ height: 26 }} draggable={false} />
        <span style={{ width: 8 }} />
        <span style={{ flex: 1, textAlign: 'center', color: '#D8D8D8', fontSize: sp(20) }}>参加大赛</span>
      </button>
      <div style={{ height: 30 }} />
      <button type="button" aria-label="关闭" data-testid="home-guide-close" onClick={close} style={{ width: 50, height: 50, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
        <img src={assetSrc(HomeAssets.close4)} alt="" width={50} height={50} draggable={false} />
      </button>
    </div>
  );
}

/** The guide video with the way into the campus competition. */
export const HomeGuideVideoDialog = {
  /** Shows the guide video; resolves when the dialog has closed. */
  show(url: string, join: () => Promise<boolean | null | undefined>): Promise<unknown> {
    return JShowDialog((route) => <HomeGuideVideoDialogView route={route} url={url} join={join} />);
  },
};
