// The competition's brochure and poster: the brochure dialog, the brochure frame, the download and
// the poster share. (Placeholders until the brochure pieces land; the signatures are final.)
import { createElement, type ReactElement } from 'react';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { ToastUtil } from '@/core/utils';

/** The brochure dialog of a competition; `showJoin` null or absent counts as true. */
export const CompetitionProtocolDialog = {
  show(competition: CompetitionItemEntity, { showJoin = null }: { showJoin?: boolean | null } = {}): void {
    void competition;
    void showJoin;
    ToastUtil.showToast('即将上线');
  },
};

/** The competition's brochure page, framed; nothing for an empty or unsafe brochure key. */
export function CompetitionBrochureView({ competition }: { competition: CompetitionItemEntity }): ReactElement | null {
  void competition;
  return createElement('div', { 'data-testid': 'competition-brochure' });
}

/** The title-bar actions of a page that shows a competition: each runs one at a time. */
export function useCompetitionFiles(): { downloadProtocol: (competition: CompetitionItemEntity | null) => Promise<void>; sharePoster: (competition: CompetitionItemEntity | null) => Promise<void> } {
  const soon = () => {
    ToastUtil.showToast('即将上线');
    return Promise.resolve();
  };
  return { downloadProtocol: soon, sharePoster: soon };
}
