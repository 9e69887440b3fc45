import { BaseCubit } from '@/core/bloc';
import type { ResponseModel } from '@/core/http';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { SpUtil } from '@/core/sp/sp-util';
import { JLoading } from '@/ui/loading';
import type { HomeAdItemEntity } from '@/core/model/home_ad_item_entity';
import type { TradeMarkEntity } from '@/pages/home/model/trade_mark_entity';
import { AdPosition, CompetitionServiceImp, HomeServiceImp, type CompetitionService, type HomeService } from './services/home-service';

/** Set each time the guide video is shown (never read). */
export const HOME_GUIDE_VIDEO = 'HOME_GUIDE_VIDEO';
/** A failed category load is tried again this often, up to `MAX_ATTEMPTS` loads in all. */
export const RETRY_DELAY_MS = 2000;
export const MAX_ATTEMPTS = 11;

export class HomeState {
  bannerAds: HomeAdItemEntity[] | null = null;
  tradeMarks: TradeMarkEntity[] | null = null;
  guideVideoAd: HomeAdItemEntity | null = null;
  topVideoAd: HomeAdItemEntity | null = null;
  loaded = false;
  bannerShown = false;
  competitionLoaded = false;
  competition: CompetitionItemEntity | null = null;

  clone(): HomeState {
    return Object.assign(new HomeState(), this);
  }

  /** The first banner ad is a live video: every banner ad then becomes a page of the banner. */
  get hasAdVideo(): boolean {
    const first = this.bannerAds?.[0];
    return !!first && first.status === 1 && !!first.imgUrl;
  }
}

/** The home tab's holder: ads, trademark categories, the guide and top videos, the current competition. */
export class HomeCubit extends BaseCubit<HomeState> {
  private attempts = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly home: HomeService = new HomeServiceImp(),
    private readonly competitions: CompetitionService = new CompetitionServiceImp(),
  ) {
    super(new HomeState());
  }

  /** The banner ads and the categories; a failed category load is tried again 2 s later, 11 loads at most. */
  async getPageDetail(): Promise<void> {
    this.attempts += 1;
    this.state.loaded = false;
    const ads = await this.home.getAdList({ position: AdPosition.banner });
    const marks = await this.home.getTradeMarkList();
    if (this.isClosed) return;
    const next = this.state.clone();
    next.bannerAds = ads.code === 200 ? (ads.rows ?? []) : null;
    if (marks.code === 200) next.tradeMarks = marks.data ?? [];
    else this.delayRefresh();
    next.loaded = true;
    this.emit(next);
    JLoading.dismiss();
  }

  private delayRefresh(): void {
    if (this.attempts >= MAX_ATTEMPTS) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (!this.isClosed) void this.getPageDetail();
    }, RETRY_DELAY_MS);
  }

  async getTopVideo(): Promise<ResponseModel<HomeAdItemEntity[]>> {
    const answer = await this.home.getAdList({ position: AdPosition.top });
    if (answer.code === 200) {
      const next = this.state.clone();
      next.topVideoAd = answer.rows?.[0] ?? null;
      this.emit(next);
    }
    return answer;
  }

  /** The guide-video ad, asked for once it is not cached. */
  async getHomeGuideVideoInfo(): Promise<HomeAdItemEntity | null> {
    if (this.state.guideVideoAd) return this.state.guideVideoAd;
    const answer = await this.home.getAdList({ position: AdPosition.guide });
    if (answer.code === 200) this.state.guideVideoAd = answer.rows?.[0] ?? null;
    return this.state.guideVideoAd;
  }

  showVideoBanner(shown: boolean): void {
    const next = this.state.clone();
    next.bannerShown = shown;
    this.emit(next);
  }

  saveGuideVideoShow(): void {
    void SpUtil.putBool(HOME_GUIDE_VIDEO, true);
  }

  /** The current competition, written into the state without an emit. */
  async getCompetionInfo(): Promise<void> {
    const answer = await this.competitions.getCompetitionList();
    if (answer.code === 200) {
      this.state.competitionLoaded = true;
      this.state.competition = answer.data?.[0] ?? null;
    } else {
      this.state.competitionLoaded = false;
    }
    JLoading.dismiss();
  }

  close(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    super.close();
  }
}
