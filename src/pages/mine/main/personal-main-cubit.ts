/*
 * Holds the state behind a user's page: the profile with its follow action, and one paged list for
 * each tab. The profile cubit replaces its data as a whole after each load, and a successful
 * follow or unfollow loads it again instead of adjusting counters locally. The list cubits share
 * their paging through an abstract base and differ only in the request they send. Each list state
 * carries its own page number and busy flag, so the tabs load independently.
 */
import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import type { ResponseModel } from '@/core/http';
import type { ListModel } from '@/core/model/list_model';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { UserProductEntity } from '@/core/model/user_product_entity';
import type { PersonalMainInfoModel } from '@/core/model/personal_main_info_model';
import { UserServiceImp, type UserService } from '@/core/services/user-service';
import { LandMarkServiceImp, type LandMarkService } from '@/core/services/land-mark-service';
import { JLoading } from '@/ui/loading';

export class PersonalMainState {
  info: PersonalMainInfoModel | null = null;

  /**
   * Copies the reference to the profile, not the profile itself, so the data must be replaced and
   * not edited in place.
   */
  clone(): PersonalMainState {
    const next = new PersonalMainState();
    next.info = this.info;
    return next;
  }
}

/** Follow actions: 1 unfollows, anything else follows. */
export const FOLLOW_CANCEL = 1;

/** A user's page: the profile with its counters, and following or unfollowing the user. */
export class PersonalMainCubit extends BaseCubit<PersonalMainState> {
  private readonly once = new OneAtATime<'follow'>();

  constructor(private readonly service: UserService = new UserServiceImp()) {
    super(new PersonalMainState());
  }

  /** Loads the page's data; `overlay` false reloads without the busy overlay (which would hide a toast just shown). */
  async getPersonalMainInfo(uid: number, { overlay = true }: { overlay?: boolean } = {}): Promise<void> {
    if (overlay) JLoading.showLoading();
    const answer = await this.service.getPersonalMainInfo(uid);
    if (overlay) JLoading.dismiss();
    // A failed load still emits a state, but one that keeps the profile already shown, so an error
    // does not blank the page.
    const next = this.state.clone();
    if (answer.code === 200 && answer.data) next.info = answer.data;
    this.emit(next);
  }

  /** Whether a follow or unfollow is being sent. */
  get isFollowing(): boolean {
    return this.once.isRunning('follow');
  }

  /**
   * The reload is awaited inside the guarded action, so isFollowing stays true until the new
   * follow state has arrived. The overlay is dismissed first because the reload shows its own.
   */
  async followUserChange(userId: number, action: number): Promise<void> {
    await this.once.run('follow', async () => {
      JLoading.showLoading();
      const answer = action === FOLLOW_CANCEL ? await this.service.unFollowUser(userId) : await this.service.followUser(userId);
      JLoading.dismiss();
      if (answer.code === 200) await this.getPersonalMainInfo(userId);
    });

  }
}

/** Rows a page of either tab asks for. */
export const PERSONAL_PAGE_SIZE = 20;

/** One tab's paged list. */
export class PersonalMainListState<T> extends BaseState {
  /**
   * The last page that loaded successfully; it moves on only with a 200 answer.
   */
  page = 1;
  hasMore = true;
  loading = false;
  items: T[] = [];
  listModel: ListModel<T[]> | null = null;

  override isEmpty(): boolean {
    return this.items.length === 0;
  }

  clone(): PersonalMainListState<T> {
    const next = new PersonalMainListState<T>();
    next.page = this.page;
    next.hasMore = this.hasMore;
    next.loading = this.loading;
    next.items = this.items;
    next.listModel = this.listModel;
    return next;
  }
}

/** Paging shared by both tabs: one request at a time, none once everything is there. */
export abstract class PersonalListCubit<T> extends BaseCubit<PersonalMainListState<T>> {
  constructor() {
    super(new PersonalMainListState<T>());
  }

  /**
   * The only part a subclass supplies; pages are counted from 1.
   */
  protected abstract request(uid: number, page: number): Promise<ResponseModel<T[]>>;

  refresh(uid: number): Promise<void> {
    return this.getList(true, uid);
  }

  loadMore(uid: number): Promise<void> {
    return this.getList(false, uid);
  }

  private async getList(isRefresh: boolean, uid: number): Promise<void> {
    const current = this.state;
    if (current.loading || !current.hasMore) {
      JLoading.dismiss();
      return;
    }
    // A failed page keeps the old number, so the next attempt asks for it again: after page 2,
    // both the first try and its repeat ask for 3.
    const page = isRefresh ? 1 : current.page + 1;
    // Set on the live state without emitting, so a second call made during the request sees it and
    // turns back.
    current.loading = true;
    const answer = await this.request(uid, page);
    current.loading = false;
    const next = this.state.clone();
    next.loading = false;
    if (answer.code === 200) {
      next.listModel = answer.listModel ?? null;
      if (isRefresh) next.items.length = 0;
      next.items.push(...(answer.rows ?? []));
      // Compares the rows held with the reported total: with a total of 45, 20 and 40 rows leave
      // more to load and 45 do not. A missing total counts as 0 and ends the paging.
      next.hasMore = next.items.length < (answer.total ?? 0);
      next.page = page;
    }
    next.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }
}

/**
 * Pages through the user's products.
 */
export class PersonalMainProductTabCubit extends PersonalListCubit<UserProductEntity> {
  constructor(private readonly service: UserService = new UserServiceImp()) {
    super();
  }

  protected request(uid: number, page: number): Promise<ResponseModel<UserProductEntity[]>> {
    return this.service.getUserProductList(uid, page);
  }
}

/**
 * Pages through the user's published landmark entries.
 */
export class PersonalMainTabCubit extends PersonalListCubit<LandMarkItemEntity> {
  constructor(private readonly service: LandMarkService = new LandMarkServiceImp()) {
    super();
  }

  protected request(uid: number, page: number): Promise<ResponseModel<LandMarkItemEntity[]>> {
    return this.service.getMyPublishList(uid, page);
  }
}
