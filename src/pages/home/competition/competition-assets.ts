import { StudentAssets } from '@/ui/student';
import { registerAssets } from '@/ui/widgets/assets';
import { CompetitionProtocolAssets } from './protocol/protocol-assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the competition pages, drawn here and named by their asset paths. */
export const CompetitionAssets = {
  download: CompetitionProtocolAssets.download,
  share: CompetitionProtocolAssets.share,
  arrowWhite: 'assets/images/ic_arrow_next_white.webp',
  trophy: 'assets/images/home/ic_trophy.webp',
  success: StudentAssets.success,
  success2: 'assets/images/ic_success_2.webp',
  failure: 'assets/images/ic_fail.webp',
  tipRed: StudentAssets.tipRed,
  tipGrey: 'assets/images/ic_tip_grey.webp',
} as const;

const drawings: Record<string, string> = {
  // a white chevron for the orange pill
  [CompetitionAssets.arrowWhite]: svg('<path d="M18 11l13 13-13 13" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  // a cup with two handles on a stand (one colour: the views tint it)
  [CompetitionAssets.trophy]: svg(
    '<path d="M15 6h18v13a9 9 0 0 1-18 0z" fill="#000"/>' +
      '<path d="M15 10H8v3a7 7 0 0 0 7 7M33 10h7v3a7 7 0 0 1-7 7" fill="none" stroke="#000" stroke-width="3"/>' +
      '<path d="M21.5 27h5v7h-5z" fill="#000"/><rect x="14" y="34" width="20" height="4" rx="1.5" fill="#000"/><rect x="11" y="38" width="26" height="4" rx="2" fill="#000"/>',
  ),
  // a green disc with a white tick, ringed
  [CompetitionAssets.success2]: svg(
    '<circle cx="24" cy="24" r="23" fill="#e4f6ec"/><circle cx="24" cy="24" r="18" fill="#2fb468"/><path d="M15.5 24.5l6 6L33 19" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // a red disc with a white cross
  [CompetitionAssets.failure]: svg(
    '<circle cx="24" cy="24" r="22" fill="#f0463c"/><path d="M16.5 16.5l15 15M31.5 16.5l-15 15" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>',
  ),
  // a grey disc with a white "i"
  [CompetitionAssets.tipGrey]: svg(
    '<circle cx="24" cy="24" r="22" fill="#b3b3b3"/><circle cx="24" cy="13.5" r="3.2" fill="#fff"/><path d="M24 21v15" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  ),
};

registerAssets(drawings);
