/*
 * Collects a suggestion about the competition and sends it through the shared feedback form. The
 * text field, the picture row and the submit hook all work on the one cubit created by the route,
 * so the entered data and the button's enabled state stay in step without local state here.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { useJLocale } from '@/core/l10n';
import { h, JSizes, sp } from '@/core/res';
import type { RouteHandler } from '@/core/router';
import { createFeedbackCubit, FeedbackCubit } from '@/ui/feedback/feedback-cubit';
import { FeedbackField, FeedbackPicturesRow, useFeedbackSubmit } from '@/ui/feedback/feedback-form';
import { JLoading } from '@/ui/loading';
import { BasePage } from '@/ui/page';
import { QavButton } from '@/ui/widgets';

/** The competition's suggestion box: a text of up to 500 characters and up to 6 pictures. */
export function CompetitionFeedBackPage() {
  const cubit = useBloc(FeedbackCubit);
  const { submitEnabled } = useBlocState(cubit);
  const locale = useJLocale();
  // The hook has to get the same cubit as the two inputs, since that is where the text and
  // pictures are collected.
  const submit = useFeedbackSubmit(cubit, { isCompetition: true });

  // With empty dependencies the returned cleanup runs when the page unmounts, so an overlay raised
  // by a request still on its way doesn't stay over the next page.
  useEffect(() => () => JLoading.dismiss(), []);

  // The card scrolls in the space left over, and minHeight 0 lets that area shrink below its
  // content, which keeps the submit bar in view. The bar uses content-box so that the safe-area
  // padding adds to its height: with an inset of 34px it is h(84) + 34px tall.
  return (
    <BasePage
      name="CompetitionFeedBackPage"
      title="大赛意见箱"
      background={{ background: '#F7F7F7' }}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
            <div data-testid="competition-feedback-card" style={{ background: '#FFFFFF', padding: `${h(16)}px ${JSizes.sideSize}px`, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)' }}>
              <div style={{ fontSize: sp(15), fontWeight: 900, color: '#333333' }}>反馈与建议</div>
              <FeedbackField cubit={cubit} maxRows={8} />
              <FeedbackPicturesRow cubit={cubit} />
            </div>
          </div>
          <div
            style={{
              flexShrink: 0,
              boxSizing: 'content-box',
              height: h(84),
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <QavButton data-testid="feedback-submit" text={locale.submit} width={JSizes.buttonWidth} enable={submitEnabled} onTap={() => void submit()} />
          </div>
        </div>
      )}
    />
  );
}

/** The route: a fresh feedback holder around the page, closed with it. */
export const competitionFeedBackRoute: RouteHandler = {
  build: () => (
    <BlocProvider create={createFeedbackCubit}>
      <CompetitionFeedBackPage />
    </BlocProvider>
  ),
};
