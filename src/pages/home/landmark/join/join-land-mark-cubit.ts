import { BaseCubit, BaseState } from '@/core/bloc';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import type { EmpoweringModel } from '@/core/model/empowering_model';
import type { FileInfo } from '@/core/model/file_info';
import { StringUtils } from '@/core/utils';
import type { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import type { CityEntity } from '@/core/model/city_entity';
import { JoinLandMarkParams, LandMarkMedia } from '@/core/model/join_land_mark_params';
import { LandMarkServiceImp, type LandMarkService } from '@/core/services/land-mark-service';

const VIDEO = 2;

/** The publish form: what the user chose and typed, and the params that are sent. */
export class JoinLandMarkState extends BaseState {
  /** Null until loaded. */
  empowerments: EmpoweringModel[] | null = null;
  params: JoinLandMarkParams = new JoinLandMarkParams();
  province: CityEntity | null = null;
  city: CityEntity | null = null;
  category: LandMarkCategoryEntity | null = null;
  /** The upload grid's list. */
  files: FileInfo[] | null = null;

  /** Province and city names run together; null until both are chosen. */
  get address(): string | null {
    if (!this.province || !this.city) return null;
    return `${this.province.districtName ?? ''}${this.city.districtName ?? ''}`;
  }

  /** Origin, category, a product name (blanks count) and at least one uploaded file. */
  get isInputCompleted(): boolean {
    const name = this.params.productName;
    return this.province !== null && this.city !== null && this.category !== null && typeof name === 'string' && name !== '' && (this.files?.length ?? 0) > 0;
  }
}

/**
 * Fills the params from the form: files sorted stably with pictures first, the main medium (the
 * first video, else the first file) giving "isVideo", "defaultUrl" and "videoUrl", every loaded
 * plan's id, and the competition's id and type (0 and null without one).
 */
export function fillJoinParams(state: JoinLandMarkState, competition: CompetitionItemEntity | null | undefined): JoinLandMarkParams {
  const params = state.params;
  const sorted = [...(state.files ?? [])].sort((a, b) => a.type - b.type);
  const main = sorted.find((f) => f.type === VIDEO) ?? sorted[0] ?? null;
  params.provinceId = state.province?.districtId ?? null;
  params.cityId = state.city?.districtId ?? null;
  params.landmarkCategoryId = state.category?.id ?? null;
  params.landmarkImages = sorted.map((f) => {
    const media = new LandMarkMedia();
    media.pathUrl = f.url;
    media.defaultUrl = f.coverUrl;
    media.fileType = f.type === VIDEO ? 'video' : 'image';
    return media;
  });
  const isVideo = main?.type === VIDEO;
  params.isVideo = isVideo ? 1 : 0;
  params.defaultUrl = main ? (isVideo ? main.coverUrl : main.url) : null;
  params.videoUrl = isVideo ? main.url : null;
  params.empowermentsIds = StringUtils.listIdToString((state.empowerments ?? []).map((p) => p.id ?? 0));
  params.activityId = competition ? (competition.id ?? 0) : 0;
  params.activityType = competition ? (competition.activityType ?? null) : null;
  return params;
}

/** Sends one publish (or resubmission) of the form. */
export class JoinLandMarkCubit extends BaseCubit<BaseState> {
  constructor(private readonly service: LandMarkService = new LandMarkServiceImp()) {
    super(new BaseState());
  }

  /** True when the server took the entry. "/resubmit" only for `isReSubmit` true. */
  async publish(state: JoinLandMarkState, isReSubmit: boolean | null | undefined, competition?: CompetitionItemEntity | null): Promise<boolean> {
    const params = fillJoinParams(state, competition);
    const answer = isReSubmit === true ? await this.service.reSubmit(params) : await this.service.addLandMark(params);
    return answer.code === 200;
  }
}
