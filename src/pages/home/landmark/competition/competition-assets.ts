import { registerAssets } from '@/ui/widgets/assets';
import { CompetitionAssets } from '../../competition/competition-assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the competition entries, drawn here and named by their asset paths. */
export const EntryAssets = {
  voteActive: 'assets/images/home/ic_toupiao_able.png',
  voteInactive: 'assets/images/home/ic_toupiao_disable.png',
  /** One colour: the views tint it (a mask). */
  trophy: CompetitionAssets.trophy,
  feedback: 'assets/images/home/ic_txt.png',
} as const;

/** A pill 95 x 30 with a soft sheen along its top half. */
function pill(from: string, to: string): string {
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect x="0.5" y="0.5" width="94" height="29" rx="14.5" fill="url(#g)"/>' +
      '<rect x="6" y="2.5" width="83" height="11" rx="5.5" fill="#fff" opacity=".16"/>',
    '0 0 95 30',
  );
}

registerAssets({
  [EntryAssets.voteActive]: pill('#FF9A3D', '#F85F2B'),
  [EntryAssets.voteInactive]: pill('#A8A8A8', '#8C8C8C'),
  // a speech bubble with lines of text, on a dark disc
  [EntryAssets.feedback]: svg(
    '<circle cx="24" cy="24" r="23" fill="#000" opacity=".35"/>' +
      '<path d="M12 14h24a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3H22l-6 5v-5h-4a3 3 0 0 1-3-3V17a3 3 0 0 1 3-3z" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/>' +
      '<path d="M16 21h16M16 26h10" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>',
  ),
});
