/*
 * Draws the parts of a feedback form and sends it, all over one FeedbackCubit that the caller
 * passes in. Typed text goes from the field's controller to the cubit, and the counter reads it
 * back from the cubit's state; picked and deleted pictures take the same way round through the
 * grid. The submit hook passes no form data of its own, only the competition flag, so the field,
 * the pictures row and the hook must be given the same cubit.
 */
import { useCallback, type ReactNode } from 'react';
import { FormattedInput, useTextController } from '@/ui/form';
import { useBlocState } from '@/core/bloc/bloc-provider';
import { h, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { QavDialog } from '@/ui/dialog';
import { PickerImageDialog, imagePicker } from '@/ui/image-picker';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media';
import { useOneAtATime, usePageAlive } from '@/ui/page';
import { assetSrc } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { FeedbackAssets } from './feedback-assets';
import { FeedbackCubit, FEEDBACK_MAX_LENGTH, isAddTile } from './feedback-cubit';

// The feedback form's parts, shared by the help page and the competition's suggestion box.

/** The rationale type of the picker for feedback pictures. */
const FEEDBACK_PICKER_TYPE = 6;
/**
 * Side of a square tile before w() scales it, shared by the pictures and the add tile so the
 * wrapped rows line up.
 */
const TILE = 75;
/**
 * Used both as the field's minimum height and as the floor of its maximum, so the two can't cross.
 */
const FIELD_ROWS = 7;

/**
 * The frame is the positioning parent of its children: the camera icon, the picture and the delete
 * button place themselves absolutely in it, and the hidden overflow cuts them to the rounded
 * corners.
 */
function Tile({ children }: { children: ReactNode }) {
  return <div style={{ position: 'relative', width: w(TILE), height: w(TILE), flexShrink: 0, borderRadius: 4, overflow: 'hidden', background: '#F2F2F2' }}>{children}</div>;
}

/** The pictures and the add tile; rebuilt when the pictures change. */
function PictureGrid({ cubit }: { cubit: FeedbackCubit }) {
  const state = useBlocState(cubit);
  // Pictures and the add tile come in one list, and deleteImageFile receives the position in that
  // whole list. Filtering or reordering it before the map would shift the index the cubit gets.
  const items = state.getImageItems();
  const pick = async () => {
    QavNavigator.unFocus();
    const files = await PickerImageDialog.showWithMultiFilePicker(imagePicker, FEEDBACK_PICKER_TYPE);
    // A null or empty answer from the picker leaves the cubit untouched.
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
              <img src={assetSrc(FeedbackAssets.camera)} alt="" style={{ position: 'absolute', inset: '28%', width: '44%', height: '44%' }} />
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
              <img src={assetSrc(FeedbackAssets.close)} alt="" style={{ width: w(12), height: w(12) }} />
            </div>
          </Tile>
        ),
      )}
    </div>
  );
}

/** The feedback field: 7 lines high, growing to `maxRows`; up to 500 characters; every change goes to the holder. */
export function FeedbackField({ cubit, maxRows = FIELD_ROWS }: { cubit: FeedbackCubit; maxRows?: number }) {
  // The controller starts empty and feeds the cubit one way: nothing here writes the cubit's text
  // back into the field.
  const field = useTextController();
  // A maxRows below 7 is raised to 7: with 4 the field stays 7 lines high and scrolls, with 12 it
  // grows from 7 to 12.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), marginTop: h(12) }}>
      <img src={assetSrc(FeedbackAssets.pencil)} alt="" style={{ width: w(18), height: w(18), marginTop: h(2), flexShrink: 0 }} />
      <FormattedInput
        testId="feedback-text"
        label="反馈与建议"
        controller={field}
        maxLength={FEEDBACK_MAX_LENGTH}
        hint="您填写的信息越全面，问题越可有效解决"
        onChanged={(text) => cubit.onTextChange(text)}
        minLines={FIELD_ROWS}
        maxLines={Math.max(FIELD_ROWS, maxRows)}
        lineHeight={sp(15) * 1.5}
        style={{ flex: 1, fontSize: sp(15), color: '#333333' }}
      />
    </div>
  );
}

/** The pictures at the left and the text counter at the right. */
export function FeedbackPicturesRow({ cubit }: { cubit: FeedbackCubit }) {
  // Missing text counts as empty, so the counter starts at 0. The length is in UTF-16 units, the
  // same measure as the field's maxLength, so an emoji may count as 2.
  const text = useBlocState(cubit).feedbackText ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: h(12), gap: w(10) }}>
      <PictureGrid cubit={cubit} />
      <span data-testid="feedback-counter" style={{ fontSize: sp(15), color: '#BBBBBB', flexShrink: 0 }}>{`${text.length}/${FEEDBACK_MAX_LENGTH}`}</span>
    </div>
  );
}

/**
 * The submit action: one at a time; the loading overlay while the pictures upload and the
 * feedback goes out; after a success the thanks dialog, and when it has closed the page closes.
 */
export function useFeedbackSubmit(cubit: FeedbackCubit, { isCompetition = false }: { isCompetition?: boolean } = {}): () => Promise<void> {
  const alive = usePageAlive();
  const once = useOneAtATime<'send'>();
  return useCallback(() => once('send', async () => {
    JLoading.showLoading();
    const sent = await cubit.submitData({ isCompetition });
    // Taken down before the answer is looked at, so the overlay also goes when the cubit answers
    // false and never lies over the thanks dialog.
    JLoading.dismiss();
    // A false answer keeps the page open with the form as it is. A page that was left during the
    // upload shows no dialog.
    if (!sent || !alive()) return;
    await QavDialog.show('感谢您的反馈', { content: '工作人员将会在3-7个工作日内处理您的问题反馈，记得查看哦', confirmText: '知道了' });
    // Asked again because the page may have gone while the dialog was open; an unguarded pop could
    // then close a different page.
    if (alive()) QavNavigator.pop();
  }), [cubit, isCompetition, alive, once]);
}
