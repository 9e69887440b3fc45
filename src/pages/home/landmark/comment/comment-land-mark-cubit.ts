import { Account } from '@/core/account';
import { BaseCubit, BaseState, LoadStatus } from '@/core/bloc';
import { ListModel } from '@/core/model/list_model';
import { LandMarkCommentEntity } from '@/core/model/land_mark_comment_entity';
import { LandMarkServiceImp, type LandMarkService } from '@/core/services/land-mark-service';

/** A comment is top-level when it answers none. */
export function isTopLevel(c: LandMarkCommentEntity): boolean {
  return c.parentId == null || c.parentId < 1;
}

/**
 * The comment sheet's state: the top-level comments (one list for the sheet's whole life, changed
 * in place), the last list answer (a new one rebuilds the whole list), the row to rebuild, and the
 * header's total.
 */
export class CommentLandMarkCubitState extends BaseState {
  comments: LandMarkCommentEntity[] = [];
  listModel: ListModel<LandMarkCommentEntity[]> | null = null;
  changedIndex: number | null = null;
  total = 0;

  clone(): CommentLandMarkCubitState {
    return Object.assign(new CommentLandMarkCubitState(), this);
  }
}

export class CommentLandMarkCubit extends BaseCubit<CommentLandMarkCubitState> {
  constructor(private readonly service: LandMarkService = new LandMarkServiceImp()) {
    super(new CommentLandMarkCubitState());
  }

  private emitWith(change: (next: CommentLandMarkCubitState) => void): void {
    const next = this.state.clone();
    change(next);
    this.emit(next);
  }

  startLoading(): void {
    this.emitWith((n) => (n.status = LoadStatus.start));
  }

  setTotal(total: number): void {
    this.emitWith((n) => (n.total = total));
  }

  async getCommentList(landmarkId: number): Promise<void> {
    const answer = await this.service.getLandMarkCommentList(landmarkId);
    if (this.isClosed) return;
    const next = this.state.clone();
    next.comments.length = 0;
    next.comments.push(...(answer.rows ?? []));
    next.listModel = answer.listModel;
    next.parseStatus(answer);
    this.emit(next);
  }

  /** Sends a comment (an answer to `target` when given); true once the back-end stored it. */
  async commentLandMark(content: string, landmarkId: number, target: LandMarkCommentEntity | null): Promise<boolean> {
    const answer = await this.service.commentLandMark(content, landmarkId, target?.id ?? null);
    if (answer.code !== 200) return false;
    if (this.isClosed) return true;
    const user = Account.instance.userInfo;
    const entry = LandMarkCommentEntity.fromJson({
      nickName: Account.instance.showName,
      uid: user.uid ?? 0,
      photoUrl: user.photoUrl ?? null,
      content,
      id: answer.data?.id ?? null,
      landmarkProductId: landmarkId,
      parentId: target?.id ?? null,
    });
    const comments = this.state.comments;
    if (!target) {
      this.emitWith((n) => {
        n.listModel = new ListModel((n.listModel?.total ?? 0) + 1, [entry]);
        n.changedIndex = 0;
        n.total += 1;
      });
      comments.unshift(entry);
      return true;
    }
    // A reply to a reply is shown atop the replies of the top-level comment it belongs under.
    const top = isTopLevel(target) ? target : comments.find((c) => c.id === target.parentId) ?? findRoot(comments, target);
    if (!top) return true;
    top.childCommentList?.unshift(entry);
    top.replyQuantity = (top.replyQuantity ?? 0) + 1;
    this.emitWith((n) => {
      n.changedIndex = comments.indexOf(top);
      n.total += 1;
    });
    return true;
  }

  async getChildCommentList(landmarkId: number, comment: LandMarkCommentEntity, index: number): Promise<void> {
    comment.childLoadStatus = LoadStatus.start;
    this.emitWith((n) => (n.changedIndex = index));
    const answer = await this.service.getLandMarkCommentList(landmarkId, { parentId: comment.id ?? null });
    if (answer.code === 200) {
      comment.childLoadStatus = LoadStatus.success;
      comment.childCommentList = answer.rows ?? [];
    } else {
      comment.childLoadStatus = answer.code === -404 ? LoadStatus.netError : LoadStatus.sysError;
    }
    this.emitWith((n) => (n.changedIndex = index));
  }

  /** Deletes an own comment; `index` is its top-level row (a reply's parent's row). */
  async deleteComment(comment: LandMarkCommentEntity, index: number): Promise<boolean> {
    const answer = await this.service.deleteLandMarkComment(comment.id ?? 0);
    if (answer.code !== 200) return false;
    comment.delete();
    const top = this.state.comments[index];
    if (top && top !== comment) top.replyQuantity = Math.max(0, (top.replyQuantity ?? 0) - 1);
    this.emitWith((n) => {
      n.changedIndex = index;
      n.total = Math.max(0, n.total - 1);
    });
    return true;
  }
}

/** The top-level comment whose loaded replies hold this reply. */
function findRoot(comments: LandMarkCommentEntity[], reply: LandMarkCommentEntity): LandMarkCommentEntity | undefined {
  return comments.find((c) => c.childCommentList?.includes(reply));
}
