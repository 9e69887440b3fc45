import { BaseCubit, OneAtATime } from '@/core/bloc';
import type { ResponseModel } from '@/core/http';
import type { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import { JLoading } from '@/ui/loading';
import { CollectServiceImp, PraiseServiceImp, type CollectService, type PraiseService } from '@/core/services/collect-service';
import { UserServiceImp, type UserService } from '@/core/services/user-service';
import { CompetitionServiceImp, HomeServiceImp, type CompetitionService, type HomeService } from '@/pages/home/services/home-service';
import { LandMarkServiceImp, type LandMarkService } from '@/core/services/land-mark-service';

/** The counters and flags one landmark page shows, filled from its detail and moved by its actions. */
export class LandMarkItemState {
  detail: LandMarkDetailEntity | null = null;
  collectCount = 0;
  isCollect = false;
  isPraise = false;
  isVote = false;
  voteCount = 0;
  praiseCount = 0;
  shareCount = 0;
  isFollow = 0;

  clone(): this {
    const next = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(next, this);
    return next;
  }
}

/** The services an item holder sends its requests through (each holder has its own). */
export interface LandMarkItemServices {
  collect: CollectService;
  praise: PraiseService;
  home: HomeService;
  landMark: LandMarkService;
  user: UserService;
  competition: CompetitionService;
}

export function defaultItemServices(): LandMarkItemServices {
  return { collect: new CollectServiceImp(), praise: new PraiseServiceImp(), home: new HomeServiceImp(), landMark: new LandMarkServiceImp(), user: new UserServiceImp(), competition: new CompetitionServiceImp() };
}

type Action = 'praise' | 'collect' | 'share' | 'follow' | 'vote' | 'detail';

/**
 * The holder of one landmark page: like, favourite, share, follow and a reload of the detail.
 * Every action that changes the server has one request in flight at a time: a second tap before
 * the answer does nothing. Counters move by one on code 200 only and never go below 0.
 *
 * The feed, preview, trademark and competition items extend it (adding votes and the like), or use
 * it as it is.
 */
export class LandMarkItemCubit<S extends LandMarkItemState = LandMarkItemState> extends BaseCubit<S> {
  protected readonly services: LandMarkItemServices;
  private readonly inFlight = new OneAtATime<Action>();

  constructor(initial: S, services: LandMarkItemServices = defaultItemServices()) {
    super(initial);
    this.services = services;
  }

  /** Whether that action waits for its answer. */
  busy(action: Action): boolean {
    return this.inFlight.isRunning(action);
  }

  /** Runs `send` unless the same action is under way; yields null when it did not run. */
  protected async once<T>(action: Action, send: () => Promise<T>): Promise<T | null> {
    return (await this.inFlight.run(action, send)) ?? null;
  }

  /** Takes a detail's counters and flags; the same detail object again changes nothing. */
  setLandMarkDetail(detail: LandMarkDetailEntity | null | undefined): void {
    if (!detail || detail === this.state.detail) return;
    const next = this.state.clone();
    const p = detail.landmarkProduct;
    next.detail = detail;
    next.collectCount = p?.favoritesQuantity ?? 0;
    next.isCollect = p?.isFavorites === 1;
    next.isPraise = p?.isUserLike === 1;
    next.isVote = p?.isVote === 1;
    next.voteCount = p?.voteQuantity ?? 0;
    next.praiseCount = p?.userLikeQuantity ?? 0;
    next.shareCount = p?.shareQuantity ?? 0;
    next.isFollow = p?.isFollow ?? 0;
    this.emit(next);
  }

  async praiseClick(): Promise<void> {
    const product = this.state.detail?.landmarkProduct;
    if (!product) return;
    const id = product.id ?? 0;
    const liked = this.state.isPraise;
    await this.withOverlay('praise', () => (liked ? this.services.praise.unPraise(id) : this.services.praise.praise(id)), (next) => {
      next.isPraise = !next.isPraise;
      next.praiseCount = step(next.praiseCount, next.isPraise);
    });
  }

  async collectClick(): Promise<void> {
    const product = this.state.detail?.landmarkProduct;
    if (!product) return;
    const id = product.id ?? 0;
    const collected = this.state.isCollect;
    await this.withOverlay('collect', () => (collected ? this.services.collect.unCollect([id], 3) : this.services.collect.collect(id, 3)), (next) => {
      next.isCollect = !next.isCollect;
      next.collectCount = step(next.collectCount, next.isCollect);
    });
  }

  /** Counts a share the share dialog reported as done. */
  async shareLandMark(id: number): Promise<void> {
    const answer = await this.once('share', () => this.services.home.shareContent(id));
    if (answer?.code !== 200) return;
    const next = this.state.clone();
    next.shareCount += 1;
    this.emit(next);
  }

  async followUserChange(uid: number): Promise<void> {
    await this.withOverlay('follow', () => this.services.user.followUser(uid), (next) => {
      next.isFollow = 1;
    });
  }

  /**
   * One vote for the entry in the competition of that activity type; on code 200 the count rises
   * by one and the entry reads as voted (no toast). A second tap before the answer sends nothing.
   */
  async voteCompetition(id: number, activityType: number): Promise<void> {
    await this.withOverlay('vote', () => this.services.competition.voteCompetition(id, activityType), (next) => {
      next.voteCount += 1;
      next.isVote = true;
    });
  }

  /** Reloads the detail into this page only (the pager's cache keeps its own). */
  async getLandMarkDetail(id: number): Promise<void> {
    const answer = await this.services.landMark.getLandMarkDetail(id);
    JLoading.dismiss();
    if (answer.code === 200 && answer.data) this.setLandMarkDetail(answer.data);
    else this.emit(this.state.clone());
  }

  /** Overlay, one request of that action, and on code 200 a change of the state current then. */
  protected async withOverlay(action: Action, send: () => Promise<ResponseModel>, change: (next: S) => void): Promise<void> {
    if (this.inFlight.isRunning(action)) return;
    JLoading.showLoading();

    const answer = await this.once(action, send);
    JLoading.dismiss();
    if (answer?.code !== 200) return;
    const next = this.state.clone();
    change(next);
    this.emit(next);
  }
}

/** One up when turned on, one down (not below 0) when turned off. */
function step(count: number, on: boolean): number {
  return on ? count + 1 : Math.max(0, count - 1);
}
