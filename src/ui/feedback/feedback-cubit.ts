import { Account } from '@/core/account/account';
import { BaseCubit, BaseState } from '@/core/bloc';
import { HttpClient } from '@/core/http';
import { FileEntity } from '@/core/model/file_entity';
import { OssUploader } from '@/core/upload';
import { ToastUtil } from '@/core/utils/toast-util';
import { releasePickedFile, type PickedFile } from '@/ui/image-picker';
import type { QuestionFeedbackEntity } from '@/core/model/help_question_entity';

/** The local path that marks the add-picture tile. */
export const ADD_TILE_PATH = 'ADD';
/** At most this many pictures go with one feedback. */
export const FEEDBACK_MAX_IMAGES = 6;
/** The longest feedback text. */
export const FEEDBACK_MAX_LENGTH = 500;
/** The toast of a picture that could not be uploaded. */
export const FEEDBACK_UPLOAD_FAILED = '图片上传失败，请重新选择图片';

export const FeedbackPaths = {
  pageData: '/flutter/feedbackSuggestions/getFeedbackQuestionsList',
  add: '/flutter/feedbackSuggestions/add',
  campusAdd: '/flutter/feedbackSuggestions/campusAdd',
} as const;

/** A picked picture: its local path (shown), and on the web the picture itself (uploaded). */
export interface PickedPicture {
  readonly path: string;
  readonly file?: Blob | null;
}

function addTile(): FileEntity {
  const tile = new FileEntity();
  tile.type = 1;
  tile.path = ADD_TILE_PATH;
  return tile;
}

export function isAddTile(entity: FileEntity): boolean {
  return entity.path === ADD_TILE_PATH;
}

/**
 * The feedback form: the help-centre data, the pictures (one list per holder, edited in place and
 * shared by all its states), the trimmed text and whether it may be sent.
 */
export class FeedbackState extends BaseState {
  pageData: QuestionFeedbackEntity | null = null;
  images: FileEntity[] = [];
  imagesChanged = false;
  feedbackText: string | null = null;
  submitEnabled = false;

  clone(): FeedbackState {
    const next = new FeedbackState();
    next.pageData = this.pageData;
    next.images = this.images;
    next.imagesChanged = this.imagesChanged;
    next.feedbackText = this.feedbackText;
    next.submitEnabled = this.submitEnabled;
    return next;
  }

  /** The grid's entries: the pictures, ending with the add tile while fewer than 6 are held. */
  getImageItems(): FileEntity[] {
    const list = this.images;
    const last = list[list.length - 1];
    if (list.length === 0 || (list.length < FEEDBACK_MAX_IMAGES && (last === undefined || !isAddTile(last)))) list.push(addTile());
    return list;
  }

  /** The pictures without the add tile, in grid order. */
  pictures(): FileEntity[] {
    return this.images.filter((e) => !isAddTile(e));
  }
}

/** The feedback form's holder; the help page and the competition's suggestion box each make one. */
export class FeedbackCubit extends BaseCubit<FeedbackState> {
  private sending: Promise<boolean> | null = null;
  /** What each picture entry was picked as: uploaded from, and let go when the entry goes. */
  private readonly picked = new Map<FileEntity, PickedPicture>();

  constructor(initial: FeedbackState = new FeedbackState()) {
    super(initial);
  }

  /** The latest optimisation notes and the common questions. */
  async getHelpFeedbackPageData(): Promise<void> {
    const answer = await HttpClient.instance.post(FeedbackPaths.pageData, { params: {}, type: 'QuestionFeedbackEntity' });
    const next = this.state.clone();
    if (answer.code === 200) next.pageData = answer.data ?? null;
    next.parseStatus(answer);
    this.emit(next);
  }

  onTextChange(text: string): void {
    const trimmed = text.trim();
    if (trimmed === this.state.feedbackText) return;
    const next = this.state.clone();
    next.feedbackText = trimmed;
    this.emit(next);
    this.checkButtonEnable();
  }

  private checkButtonEnable(): void {
    const enabled = (this.state.feedbackText ?? '') !== '';
    if (enabled === this.state.submitEnabled) return;
    const next = this.state.clone();
    next.submitEnabled = enabled;
    this.emit(next);
  }

  /** Adds picked pictures in place of the add tile; only as many as fit into 6 are kept. */
  addImageFile(files: readonly PickedPicture[]): void {
    this.state.imagesChanged = false;
    const next = this.state.clone();
    next.imagesChanged = true;
    const list = next.images;
    if (list.length > 0 && isAddTile(list[list.length - 1]!)) list.pop();
    const room = Math.max(0, FEEDBACK_MAX_IMAGES - list.length);
    for (const file of files.slice(0, room)) {
      const entity = new FileEntity();
      entity.type = 1;
      entity.path = file.path;
      list.push(entity);
      this.picked.set(entity, file);
    }
    release(files.slice(room));
    this.emit(next);
    this.checkButtonEnable();
  }

  deleteImageFile(index: number): void {
    const list = this.state.images;
    if (index < 0 || index >= list.length || isAddTile(list[index]!)) return;
    this.state.imagesChanged = false;
    const [gone] = list.splice(index, 1);
    release([this.picked.get(gone!)]);
    this.picked.delete(gone!);
    const next = this.state.clone();
    next.imagesChanged = true;
    this.emit(next);
    this.checkButtonEnable();
  }

  /**
   * Uploads, one after another, every picture without an address; one that already has one is
   * not sent again. True when none failed.
   */
  async uploadImage(): Promise<boolean> {
    let allGood = true;
    for (const entry of [...this.state.getImageItems()]) {
      if (isAddTile(entry) || (entry.url ?? '') !== '') continue;
      const answer = await OssUploader.uploadImage(this.picked.get(entry) ?? entry.path ?? '');
      if (answer.code === 200) entry.url = answer.data?.url ?? '';
      else allGood = false;
    }
    return allGood;
  }

  /**
   * Uploads the pictures, then sends the feedback (to the competition box with `isCompetition`).
   * True exactly when the back-end took it. While one submission runs, another call joins it.
   */
  submitData({ isCompetition = false }: { isCompetition?: boolean } = {}): Promise<boolean> {
    this.sending ??= this.runSubmit(isCompetition).finally(() => {
      this.sending = null;
    });
    return this.sending;
  }

  /** Lets go of the picked pictures with the form. */
  override close(): void {
    release([...this.picked.values()]);
    this.picked.clear();
    super.close();
  }

  private async runSubmit(isCompetition: boolean): Promise<boolean> {
    if (!(await this.uploadImage())) {
      ToastUtil.showToast(FEEDBACK_UPLOAD_FAILED);
      return false;
    }
    const media = this.state.pictures().map((e) => ({ type: e.type ?? 1, url: e.url ?? '' }));
    const answer = await HttpClient.instance.post(isCompetition ? FeedbackPaths.campusAdd : FeedbackPaths.add, {
      params: {
        feedbackText: this.state.feedbackText ?? '',
        userId: Account.instance.userInfo.uid ?? 0,
        pictureVideoUrl: JSON.stringify(media),
      },
    });
    return answer.code === 200;
  }
}

/** A new feedback holder as the help page's route makes it; the competition's suggestion box makes its own the same way. */
export function createFeedbackCubit(): FeedbackCubit {
  return new FeedbackCubit(new FeedbackState());
}

/** Lets go of picked pictures (their previews); other sources are left alone. */
function release(files: ReadonlyArray<PickedPicture | undefined>): void {
  releasePickedFile(files.filter((f): f is PickedFile => f !== undefined && 'name' in f));
}
