import { registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the brochure dialog and the competition's title-bar actions, drawn here by asset path. */
export const CompetitionProtocolAssets = {
  download: 'assets/images/home/ic_competition_download.webp',
  share: 'assets/images/home/ic_competition_share.webp',
  close: 'assets/images/home/ic_competition_close.webp',
  trophy: 'assets/images/home/ic_competition_trophy.webp',
  arrow: 'assets/images/home/ic_competition_arrow.webp',
} as const;

const INK = '#333333';

registerAssets({
  // an arrow down into a tray
  [CompetitionProtocolAssets.download]: svg(
    `<path d="M24 7v23M15 21l9 9 9-9" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M8 30v8a3 3 0 003 3h26a3 3 0 003-3v-8" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // three linked dots
  [CompetitionProtocolAssets.share]: svg(
    `<circle cx="35" cy="11" r="5.5" fill="none" stroke="${INK}" stroke-width="3.5"/><circle cx="13" cy="24" r="5.5" fill="none" stroke="${INK}" stroke-width="3.5"/>` +
      `<circle cx="35" cy="37" r="5.5" fill="none" stroke="${INK}" stroke-width="3.5"/><path d="M18 21l12-7M18 27l12 7" stroke="${INK}" stroke-width="3.5"/>`,
  ),
  // a thin cross
  [CompetitionProtocolAssets.close]: svg(`<path d="M12 12l24 24M36 12L12 36" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`),
  // a white cup with handles on a stem
  [CompetitionProtocolAssets.trophy]: svg(
    '<path d="M14 7h20v12a10 10 0 01-20 0z" fill="#fff"/>' +
      '<path d="M14 11H7v4a7 7 0 007 7M34 11h7v4a7 7 0 01-7 7" fill="none" stroke="#fff" stroke-width="3"/>' +
      '<path d="M21 29h6v6h-6z" fill="#fff"/><rect x="14" y="35" width="20" height="5" rx="2" fill="#fff"/>' +
      '<path d="M24 11l1.8 3.6 4 .6-2.9 2.8.7 4-3.6-1.9-3.6 1.9.7-4-2.9-2.8 4-.6z" fill="#f87743"/>',
  ),
  // a white chevron to the right
  [CompetitionProtocolAssets.arrow]: svg('<path d="M18 10l14 14-14 14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'),
});
