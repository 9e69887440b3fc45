/*
 * Shows a landmark's comments in a sheet over the lower 80% of the screen, where the user can
 * comment, reply, unfold replies and delete own comments. Taps travel up from the rows through
 * callbacks to `Sheet`, which asks for text or a confirmation and then calls the cubit. The cubit
 * changes comment objects in place, so a changed comment is not visible as a new prop. The list
 * therefore rebuilds on a new list answer or total, while each top-level row listens for states
 * that name its index.
 */
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Account } from '@/core/account';
import { BlocProvider, useBloc } from '@/core/bloc/bloc-provider';
import { LoadStatus } from '@/core/bloc';
import { sh, sp } from '@/core/res';
import { ToastUtil } from '@/core/utils/toast-util';
import { JBlocConsumer } from '@/ui/body';
import { BodySpinner } from '@/ui/body/body-builder';
import type { DialogRoute } from '@/ui/dialog';
import { QavDialog, QAV_DIALOG_CONFIRM } from '@/ui/dialog/qav-dialog';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { useOneAtATime } from '@/ui/page';
import { assetSrc } from '@/ui/widgets/assets';
import type { LandMarkCommentEntity } from '@/core/model/land_mark_comment_entity';
import { HomeAssets } from '@/pages/home/widgets/home-assets';
import { CommentLandMarkCubit, type CommentLandMarkCubitState } from './comment-land-mark-cubit';
import { InputLandMarkContentWidget } from './input-land-mark-content-widget';

/** A press this long on an own comment offers "删除". */
export const LONG_PRESS_MS = 500;

/** The sheet, under a holder of its own for this opening. */
export function CommentLandMarkWidget({ route, landmarkId, total }: { route: DialogRoute; landmarkId: number; total: number }) {
  return (
    <BlocProvider create={() => new CommentLandMarkCubit()}>
      <Sheet route={route} landmarkId={landmarkId} total={total} />
    </BlocProvider>
  );
}

/**
 * Separate from `CommentLandMarkWidget` because `useBloc` finds the cubit only below the
 * `BlocProvider` that creates it.
 */
function Sheet({ route, landmarkId, total }: { route: DialogRoute; landmarkId: number; total: number }) {
  const cubit = useBloc(CommentLandMarkCubit);
  // What was typed for a target whose send failed: the next input for it starts with it.
  const drafts = useRef(new Map<number | 'top', string>());

  // The retry after a failed list. It leaves the total alone, as the opening effect has already
  // set it.
  const open = () => {
    cubit.startLoading();
    void cubit.getCommentList(landmarkId);
  };
  // React's development double effects would otherwise request the list twice. The guard also
  // means that a later change of `landmarkId` or `total` reloads nothing.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.startLoading();
    cubit.setTotal(total);
    void cubit.getCommentList(landmarkId);
  }, [cubit, landmarkId, total]);

  // One comment and one delete at a time: while a send or a delete is on its way (its busy
  // overlay leaves the sheet touchable), another tap opens no second input or confirmation.
  const once = useOneAtATime<'comment' | 'delete'>();

  // A null target starts a top-level comment; otherwise the text answers that comment or reply.
  const write = (target: LandMarkCommentEntity | null) =>
    once('comment', async () => {
      // Drafts are kept per target, so text that failed to send as an answer to comment 7 is not
      // offered when answering comment 9.
      const key = target?.id ?? 'top';
      const text = await InputLandMarkContentWidget.show(target ? (target.nickName ?? '') : null, drafts.current.get(key) ?? '');
      // Closing the input without text ends here, before the busy overlay is shown, and an earlier
      // draft for this target stays stored.
      if (!text) return;
      JLoading.showLoading();
      const sent = await cubit.commentLandMark(text, landmarkId, target);
      JLoading.dismiss();
      if (sent) {
        drafts.current.delete(key);
        ToastUtil.showToast('评论已发布');
      } else {
        // The input has already closed by now, so the text would be lost if it were not kept here.
        drafts.current.set(key, text);
      }
    });

  // `index` is the top-level row even when `comment` is a reply, because the cubit lowers the
  // reply count of the row at that index.
  const remove = (comment: LandMarkCommentEntity, index: number) =>
    once('delete', async () => {
      const result = await QavDialog.show('删除该评论？', { confirmText: '删除' });
      // Closing the dialog in any other way than by its confirm button leaves the comment alone.
      if (result?.data !== QAV_DIALOG_CONFIRM) return;
      JLoading.showLoading();
      // On a failed answer the cubit returns before marking the comment deleted, so its row stays.
      await cubit.deleteComment(comment, index);
      JLoading.dismiss();
    });

  // Needs no `once` guard: the cubit marks the comment as loading before it sends the request, and
  // the row hides its button for as long as that lasts.
  const more = (comment: LandMarkCommentEntity, index: number) => void cubit.getChildCommentList(landmarkId, comment, index);

  // The strip above the sheet closes it on a tap. The list's bottom padding of 80 lets the last
  // comment scroll clear of the input bar, which lies over the list. `buildWhen` ignores states
  // that only name a changed row, such as those of a replies load; the row picks these up itself.
  return (
    <div data-testid="comment-sheet" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="comment-sheet-top" onClick={() => route.pop()} style={{ height: sh(0.2), flexShrink: 0 }} />
      <div style={{ position: 'relative', height: sh(0.8), background: '#fff', borderRadius: '8px 8px 0 0', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div data-sheet-nodrag style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 80 }}>
          <JBlocConsumer<CommentLandMarkCubitState>
            bloc={cubit}
            onRetry={open}
            buildWhen={(a, b) => a.listModel !== b.listModel || a.total !== b.total}
            builder={(state) => <CommentList state={state} cubit={cubit} onReply={(c) => void write(c)} onDelete={(c, i) => void remove(c, i)} onMore={more} />}
          />
        </div>
        <InputBar onTap={() => void write(null)} />
      </div>
    </div>
  );
}

/**
 * The signed-in user's photo; a radius of half the size makes it round.
 */
function Avatar({ size }: { size: number }) {
  return <JImageWidget url={Account.instance.userInfo.photoUrl ?? ''} width={size} height={size} radius={size / 2} fit="cover" />;
}

/** The bar at the sheet's bottom that starts a new top-level comment. */
function InputBar({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#F5F5F5', padding: '10px 15px calc(10px + env(safe-area-inset-bottom, 0px))' }}>
      <button type="button" data-testid="comment-input-bar" onClick={onTap} style={{ width: '100%', minHeight: 40, background: '#fff', borderRadius: 20, border: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '4px 10px', cursor: 'pointer' }}>
        <Avatar size={32} />
        <span style={{ color: '#999', fontSize: sp(14) }}>{`${Account.instance.showName} 发表评论:`}</span>
      </button>
    </div>
  );
}

function CommentList({
  state,
  cubit,
  onReply,
  onDelete,
  onMore,
}: {
  state: CommentLandMarkCubitState;
  cubit: CommentLandMarkCubit;
  onReply: (c: LandMarkCommentEntity) => void;
  onDelete: (c: LandMarkCommentEntity, index: number) => void;
  onMore: (c: LandMarkCommentEntity, index: number) => void;
}) {
  // Without comments the header is left out too, whatever the total says.
  if (state.comments.length === 0) return null;
  // Deleted comments stay in the array and their items render nothing, so `i` remains the position
  // the cubit expects in `state.comments`. A comment without an id is keyed by its position.
  return (
    <div data-testid="comment-list">
      <div data-testid="comment-header" style={{ fontSize: sp(15), color: '#333', padding: '14px 15px 10px', borderBottom: '0.5px solid #EEE' }}>{`评论 ${state.total}`}</div>
      {state.comments.map((c, i) => (
        <div key={c.id ?? `n${i}`}>
          {i > 0 && <div style={{ height: 0.5, background: '#EEE', marginLeft: 54 }} />}
          <TopRow cubit={cubit} comment={c} index={i} listModel={state.listModel} onReply={onReply} onDelete={onDelete} onMore={onMore} />
        </div>
      ))}
    </div>
  );
}

/** A top-level row: rebuilt when a state names its index or brings a new list answer. */
const TopRow = memo(function TopRow(props: {
  cubit: CommentLandMarkCubit;
  comment: LandMarkCommentEntity;
  index: number;
  /**
   * Not read by the row. It is passed so that a new list answer changes a prop and gets past
   * `memo`; only its identity counts, hence `unknown`.
   */
  listModel: unknown;
  onReply: (c: LandMarkCommentEntity) => void;
  onDelete: (c: LandMarkCommentEntity, index: number) => void;
  onMore: (c: LandMarkCommentEntity, index: number) => void;
}) {
  const { cubit, index } = props;
  // The comment object stays the same when its replies or count change, so raising this number is
  // what makes React render the row again.
  const [, setTick] = useState(0);
  // `changedIndex` is carried along when a state is cloned, so a later state that leaves it as it
  // was rebuilds the same row once more. The effect returns the unsubscribe function, which runs
  // on unmount or when the index changes.
  useEffect(() => cubit.subscribe((s) => s.changedIndex === index && setTick((t) => t + 1)), [cubit, index]);
  return <CommentLandMarkItemWidget comment={props.comment} index={index} onReply={props.onReply} onDelete={props.onDelete} onMore={props.onMore} />;
});

const muted: CSSProperties = { fontSize: sp(14), color: 'rgba(0,0,0,0.5)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Draws one comment and, through itself, the replies loaded under it. A reply gets its position
 * among the replies as `index`, but its `onDelete` is wrapped to pass the top-level row instead:
 * deleting the third reply under row 4 reports 4, not 2.
 */
export function CommentLandMarkItemWidget({
  comment,
  index,
  onReply,
  onDelete,
  onMore,
}: {
  comment: LandMarkCommentEntity;
  index: number;
  onReply: (c: LandMarkCommentEntity) => void;
  onDelete: (c: LandMarkCommentEntity, index: number) => void;
  onMore?: (c: LandMarkCommentEntity, index: number) => void;
}) {
  const [menu, setMenu] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once the long press has fired, so that the click following the release does not open the
  // reply input as well.
  const pressed = useRef(false);
  // Must stay below the hooks. Returning earlier would change the number of hooks between renders
  // once a comment is deleted, and React throws on that.
  if (comment.deleted) return null;
  // A user without a uid counts as 0, the same value the cubit writes into a comment just sent, so
  // that comment is still recognised as own.
  const own = comment.uid === (Account.instance.userInfo.uid ?? 0);
  const count = comment.replyQuantity ?? 0;
  const replies = comment.childCommentList;
  const loading = comment.childLoadStatus === LoadStatus.start;

  const startPress = () => {
    // Cleared before the ownership check on each new press, or the tap after a long press would be
    // swallowed too.
    pressed.current = false;
    if (!own) return;
    press.current = setTimeout(() => {
      pressed.current = true;
      setMenu(true);
    }, LONG_PRESS_MS);
  };
  // Release, leaving the body and a cancelled pointer all end here, so a press shorter than
  // `LONG_PRESS_MS` opens no menu. Once the timer has fired, clearing it has no effect.
  const endPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };

  // With a count of 3 and no replies loaded, the row offers "点击查看3条评论". A tap sets the loading
  // status and the spinner replaces the button; loaded replies then take its place. A failed load
  // sets an error status instead, so the button returns and serves as the retry. At a count of 0
  // none of these show.
  return (
    <div data-testid="comment-row" data-comment-id={comment.id ?? ''} style={{ position: 'relative', display: 'flex', gap: 10, padding: '12px 15px 8px' }}>
      <div style={{ flexShrink: 0 }}>
        <JImageWidget url={comment.photoUrl ?? ''} width={33} height={33} radius={3} fit="cover" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="comment-body"
          onPointerDown={(e) => {
            e.stopPropagation();
            startPress();
          }}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onPointerCancel={endPress}
          onContextMenu={(e) => own && e.preventDefault()}
          onClick={(e) => {
            e.stopPropagation();
            if (pressed.current) return;
            onReply(comment);
          }}
          style={{ cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none' }}
        >
          <div style={{ display: 'flex', gap: 8 }}>
            <span style={{ ...muted, flexShrink: 1 }}>{comment.nickName ?? ''}</span>
            <span style={{ ...muted, flex: 1 }}>{comment.createTime ?? ''}</span>
          </div>
          <div data-testid="comment-content" style={{ fontSize: sp(15), color: '#333', marginTop: 4, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
            {comment.content ?? ''}
          </div>
        </div>
        {count > 0 && replies && replies.length > 0 && (
          <div data-testid="comment-replies">
            {replies.map((r, i) => (
              <CommentLandMarkItemWidget key={r.id ?? `r${i}`} comment={r} index={i} onReply={onReply} onDelete={(c) => onDelete(c, index)} />
            ))}
          </div>
        )}
        {count > 0 && (!replies || replies.length === 0) && !loading && (
          <button type="button" data-testid="comment-more" onClick={() => onMore?.(comment, index)} style={{ border: 'none', background: 'transparent', padding: '6px 0', fontSize: sp(15), color: 'rgba(0,0,0,0.5)', cursor: 'pointer' }}>
            {`点击查看${count}条评论`}
          </button>
        )}
        {count > 0 && loading && <BodySpinner />}
      </div>
      {menu && (
        <>
          <div data-testid="comment-menu-barrier" onClick={() => setMenu(false)} style={{ position: 'fixed', inset: 0, zIndex: 5 }} />
          <button
            type="button"
            data-testid="comment-delete"
            onClick={() => {
              // Closed first, so the bubble is gone while the confirmation is open and does not
              // linger if the user declines.
              setMenu(false);
              onDelete(comment, index);
            }}
            style={{ position: 'absolute', left: '50%', top: -36, transform: 'translateX(-50%)', zIndex: 6, width: 100, height: 45, border: 'none', color: '#fff', fontSize: sp(18), background: `url("${assetSrc(HomeAssets.deleteBubble)}") center / 100% 100% no-repeat`, paddingBottom: 8, cursor: 'pointer' }}
          >
            删除
          </button>
        </>
      )}
    </div>
  );
}
