import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc/bloc-provider';
import { h } from '@/core/res';
import { JBlocBuilder } from '@/ui/body';
import { JLoading } from '@/ui/loading';
import { LandMarkPagerView, type LandMarkPageProps } from '../base';
import { LandMarkPageItemCubit } from './land-mark-page-item-cubit';
import { LandMarkPageViewCubit } from './land-mark-page-view-cubit';
import { LandMarkPreviewItemView } from './land-mark-preview-item-view';
import { CommentLandMarkDialog } from '../comment/comment-land-mark-dialog';

/** The dark band at the top of a full-screen pager that keeps the title readable. */
export function TopShade() {
  return <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: h(150), background: 'linear-gradient(to bottom, rgba(0,0,0,0.85), rgba(0,0,0,0))', pointerEvents: 'none' }} />;
}

function PreviewItem({ item, index }: LandMarkPageProps) {
  const pager = useBloc(LandMarkPageViewCubit);
  const cubit = useBloc(LandMarkPageItemCubit);
  return <LandMarkPreviewItemView item={item} index={index} cubit={cubit} openComments={CommentLandMarkDialog.show} onReloadDetail={() => void pager.getFrontierDetail(index, item.id ?? 0)} />;
}

/** A page of the preview pager, with its own item holder. */
export function LandMarkPreviewTabItemWidget(props: LandMarkPageProps) {
  return (
    <BlocProvider create={() => new LandMarkPageItemCubit()}>
      <PreviewItem {...props} />
    </BlocProvider>
  );
}

/** One landmark entry, by id, full screen. */
export function LandMarkPreviewTabWidget({ landMarkId }: { landMarkId: number }) {
  const cubit = useBloc(LandMarkPageViewCubit);
  const load = () => {
    JLoading.showLoading();
    void cubit.singleLandMarkDetail(landMarkId);
  };
  // After the first frame, once (also under development's double effects).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <JBlocBuilder
      bloc={cubit}
      onRetry={load}
      builder={() => (
        <div style={{ position: 'absolute', inset: 0, background: '#1A1A1A' }}>
          <LandMarkPagerView cubit={cubit} Item={LandMarkPreviewTabItemWidget} testId="preview-pager" />
          <TopShade />
        </div>
      )}
    />
  );
}
