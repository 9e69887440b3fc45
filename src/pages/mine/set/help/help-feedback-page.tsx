import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { useJLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { FeedbackCubit, FEEDBACK_MAX_LENGTH, isAddTile, type FeedbackState } from '@/pages/mine/feedback';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { CustomerWidgetDialog } from '@/pages/mine/customer-service';
import { QavDialog } from '@/ui/dialog';
import { PickerImageDialog, imagePicker } from '@/ui/image-picker';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media';
import { BasePage, usePageAlive } from '@/ui/page';
import { NextItemWidget2 } from '@/ui/rows';
import { assetSrc, QavButton } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { AccountAssets } from '../account-assets';
import { ACCENT_RED, PAGE_GREY } from '../account-widgets';

/** The rationale type of the picker for feedback pictures. */
const FEEDBACK_PICKER_TYPE = 6;
const TILE = 75;

/** The help block: the latest optimisation note, then the common questions and the service row. */
function HelpBlock({ state }: { state: FeedbackState }) {
  const notes = state.pageData?.feedbackSuggestionsDtoList ?? [];
  const questions = state.pageData?.questionList ?? [];
  return (
    <>
      {notes.length > 0 && (
        <NextItemWidget2
          testId="help-latest-note"
          title=""
          titleStyle={{ flex: '0 0 auto' }}
          showLine={false}
          descFlex={12}
          descChild={
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0, width: '100%' }}>
              <span style={{ flexShrink: 0, fontSize: sp(11), color: '#FFFFFF', background: ACCENT_RED, borderRadius: 3, padding: `${h(2)}px ${w(5)}px` }}>近期优化</span>
              <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{notes[0]!.conciseText ?? ''}</span>
            </div>
          }
          onTap={() => void MineNavigator.toFeedbackListPage()}
        />
      )}
      {questions.length > 0 && (
        <div style={{ marginTop: h(10), display: 'flex', flexDirection: 'column' }}>
          <NextItemWidget2 testId="help-questions-more" title="常见问题" titleStyle={{ fontSize: sp(16), color: '#333333', fontWeight: JResources.fontBold }} desc="更多" onTap={() => void MineNavigator.toHelpQuestionListPage()} />
          {questions.map((q, i) => (
            <NextItemWidget2 key={q.questionId ?? i} testId="help-question" descFlex={0} title={q.questionName ?? ''} onTap={() => void MineNavigator.toQuestionDetailPage(q)} />
          ))}
          <NextItemWidget2
            testId="help-service"
            title="更多商品、售后及服务问题"
            descFlex={0}
            desc="进入客服服务"
            descStyle={{ fontSize: sp(15), color: ACCENT_RED }}
            showLine={false}
            onTap={() => CustomerWidgetDialog.show()}
          />
        </div>
      )}
    </>
  );
}

function Tile({ children }: { children: ReactNode }) {
  return <div style={{ position: 'relative', width: w(TILE), height: w(TILE), flexShrink: 0, borderRadius: 4, overflow: 'hidden', background: '#F2F2F2' }}>{children}</div>;
}

/** The pictures and the add tile; rebuilt when the pictures change. */
function PictureGrid({ cubit }: { cubit: FeedbackCubit }) {
  const state = useBlocState(cubit);
  const items = state.getImageItems();
  const pick = async () => {
    QavNavigator.unFocus();
    const files = await PickerImageDialog.showWithMultiFilePicker(imagePicker, FEEDBACK_PICKER_TYPE);
    if (files && files.length > 0) cubit.addImageFile(files);
  };
  return (
    <div data-testid="feedback-grid" style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), flex: 1, minWidth: 0 }}>
      {items.map((item, index) =>
        isAddTile(item) ? (
          <div
            key="add"
            role="button"
            tabIndex={0}
            aria-label="添加图片"
            data-testid="feedback-add-picture"
            className={WidgetClass.ink}
            style={{ cursor: 'pointer' }}
            onClick={() => void pick()}
            onKeyDown={tapKeys(() => void pick())}
          >
            <Tile>
              <img src={assetSrc(AccountAssets.camera)} alt="" style={{ position: 'absolute', inset: '28%', width: '44%', height: '44%' }} />
            </Tile>
          </div>
        ) : (
          <Tile key={`${item.path ?? ''}-${index}`}>
            <div data-testid="feedback-picture" style={{ position: 'absolute', inset: 0 }}>
              <JImageWidget url={item.path ?? ''} fit="cover" />
            </div>
            <div
              role="button"
              tabIndex={0}
              aria-label="删除图片"
              data-testid="feedback-delete-picture"
              className={WidgetClass.hit}
              style={{ position: 'absolute', top: 0, right: 0, width: w(22), height: w(22), background: 'rgba(0,0,0,0.6)', borderBottomLeftRadius: w(8), cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              onClick={() => cubit.deleteImageFile(index)}
              onKeyDown={tapKeys(() => cubit.deleteImageFile(index))}
            >
              <img src={assetSrc(AccountAssets.close)} alt="" style={{ width: w(12), height: w(12) }} />
            </div>
          </Tile>
        ),
      )}
    </div>
  );
}

/** The feedback field: up to 500 characters; every change goes to the holder. */
function FeedbackField({ cubit }: { cubit: FeedbackCubit }) {
  const [text, setText] = useState('');
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), marginTop: h(12) }}>
      <img src={assetSrc(AccountAssets.pencil)} alt="" style={{ width: w(18), height: w(18), marginTop: h(2), flexShrink: 0 }} />
      <textarea
        data-testid="feedback-text"
        aria-label="反馈与建议"
        value={text}
        maxLength={FEEDBACK_MAX_LENGTH}
        rows={7}
        placeholder="您填写的信息越全面，问题越可有效解决"
        onChange={(e) => {
          setText(e.target.value);
          cubit.onTextChange(e.target.value);
        }}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', resize: 'none', fontSize: sp(15), lineHeight: 1.5, color: '#333333', background: 'transparent', fontFamily: 'inherit', padding: 0 }}
      />
    </div>
  );
}

/** Help with the common questions, and the feedback form with up to 6 pictures. */
export function HelpFeedbackPage() {
  const cubit = useBloc(FeedbackCubit);
  const state = useBlocState(cubit);
  const alive = usePageAlive();
  const sending = useRef(false);
  const locale = useJLocale();

  useEffect(() => () => JLoading.dismiss(), []);

  const load = () => {
    JLoading.showLoading();
    void cubit.getHelpFeedbackPageData().finally(() => JLoading.dismiss());
  };

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      JLoading.showLoading();
      const sent = await cubit.submitData();
      JLoading.dismiss();
      if (!sent || !alive()) return;
      await QavDialog.show('感谢您的反馈', { content: '工作人员将会在3-7个工作日内处理您的问题反馈，记得查看哦', confirmText: '知道了' });
      if (alive()) QavNavigator.pop();
    } finally {
      sending.current = false;
    }
  };

  return (
    <BasePage
      name="HelpFeedbackPage"
      title="帮助与反馈"
      background={{ background: PAGE_GREY }}
      buildComplete={load}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
            <HelpBlock state={state} />
            <div style={{ marginTop: h(10), background: '#FFFFFF', padding: `${h(16)}px ${JSizes.sideSize}px` }}>
              <div style={{ fontSize: sp(16), fontWeight: JResources.fontBold, color: '#333333' }}>反馈与建议</div>
              <FeedbackField cubit={cubit} />
              <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: h(12), gap: w(10) }}>
                <PictureGrid cubit={cubit} />
                <span data-testid="feedback-counter" style={{ fontSize: sp(15), color: '#BBBBBB', flexShrink: 0 }}>{`${(state.feedbackText ?? '').length}/${FEEDBACK_MAX_LENGTH}`}</span>
              </div>
            </div>
          </div>
          <div style={{ flexShrink: 0, background: '#FFFFFF', display: 'flex', justifyContent: 'center', padding: `${h(20)}px 0 calc(${h(20)}px + env(safe-area-inset-bottom, 0px))` }}>
            <QavButton data-testid="feedback-submit" text={locale.submit} width={JSizes.buttonWidth} enable={state.submitEnabled} onTap={() => void submit()} />
          </div>
        </div>
      )}
    />
  );
}
