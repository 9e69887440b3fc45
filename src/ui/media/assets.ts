import { registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the media views, drawn here and looked up by their asset paths. */
export const MediaAssets = {
  /** Shown over a paused video. */
  play: 'assets/images/ic_play.webp',
} as const;

registerAssets({
  // a white triangle on a dark translucent disc with a white ring
  [MediaAssets.play]: svg(
    '<circle cx="25" cy="25" r="23" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="2"/>' +
      '<path d="M20 15.5v19l15-9.5z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>',
    '0 0 50 50',
  ),
});
