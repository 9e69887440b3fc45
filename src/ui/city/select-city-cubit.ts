import { BaseCubit, BaseState, LoadStatus, type HasCode } from '@/core/bloc';
import type { ResponseModel } from '@/core/http';
import { CityEntity } from '@/core/model/city_entity';
import { CityListServiceImp, type CityListService } from '@/core/services/city-list-service';

/** One level of the picker: its rows are the children of `parent`. */
export class CityState extends BaseState {
  constructor(
    public parent: CityEntity,
    public chosen: CityEntity | null = null,
    status: LoadStatus = LoadStatus.init,
  ) {
    super();
    this.status = status;
  }

  override isEmpty(): boolean {
    return !this.parent.children || this.parent.children.length === 0;
  }
}

/** The picker's state; a copy shares the levels list, which the holder changes in place. */
export class SelectCityState extends BaseState {
  override status = LoadStatus.start;
  rootList: CityEntity[] | null = null;
  levels: CityState[] = [];
  /** Index of the level whose rows are shown. */
  current = 0;
  /** Set when the tree ended below the last chosen node. */
  complete = false;

  clone(): SelectCityState {
    const copy = new SelectCityState();
    copy.status = this.status;
    copy.rootList = this.rootList;
    copy.levels = this.levels;
    copy.current = this.current;
    copy.complete = this.complete;
    return copy;
  }

  /** Starts over with the top level as the only level. */
  setProvinceList(list: CityEntity[] | null | undefined): void {
    this.levels.length = 0;
    this.current = 0;
    this.rootList = list ?? null;
    const root = new CityEntity();
    root.children = list ?? null;
    this.levels.push(new CityState(root, null, LoadStatus.success));
  }

  /** Drops every level after `index`. */
  removeSelect(index: number): void {
    if (index + 1 < this.levels.length) this.levels.length = Math.max(0, index + 1);
  }
}

/** The status of a level's rows after its request: success, or empty when its parent has no children. */
function levelStatus(level: CityState, envelope: HasCode): LoadStatus {
  level.parseStatus(envelope);
  return level.status;
}

/**
 * The chosen path as the picker hands it back: the JSON text of one object per level, top level
 * first, the chosen node or else the level's parent, with every key of the node (nulls kept).
 */
export function buildCityResult(state: SelectCityState | null | undefined): string {
  if (!state) return '';
  return JSON.stringify(state.levels.map((level) => (level.chosen ?? level.parent).toJson()));
}

export class SelectCityCubit extends BaseCubit<SelectCityState> {
  /** Child requests under way, by node, so that a node is asked for once however often it is tapped. */
  private readonly pending = new Map<CityEntity, Promise<ResponseModel<CityEntity[]>>>();

  constructor(private readonly service: CityListService = new CityListServiceImp()) {
    super(new SelectCityState());
  }

  /** Loads the top level (after the first frame and by the retry). */
  async getCityList(): Promise<void> {
    const answer = await this.service.getCityList();
    const next = this.state.clone();
    if (answer.code === 200) next.setProvinceList(answer.data);
    next.parseStatus(answer);
    this.emit(next);
  }

  /** Chooses `node` at the level `index` (not the last one) and opens its children as the next level. */
  async onCitySelect(node: CityEntity, index: number): Promise<void> {
    const next = this.state.clone();
    next.removeSelect(index);
    next.current = index + 1;
    if (index >= 0 && index < next.levels.length) next.levels[index]!.chosen = node;
    if (node.children && node.children.length > 0) {
      next.levels.push(new CityState(node, null, LoadStatus.success));
      this.emit(next);
      return;
    }
    const level = new CityState(node, null, LoadStatus.start);
    next.levels.push(level);
    this.emit(next);

    const answer = await this.childrenOf(node);
    const after = this.state.clone();
    // Another node was chosen meanwhile: the answer only fills the cache.
    if (!after.levels.includes(level)) return;
    if (answer.code === 200 && (!node.children || node.children.length === 0)) {
      after.complete = true;
      after.current = index;
      after.levels.splice(after.levels.indexOf(level), 1);
    }
    const last = after.levels[after.levels.length - 1];
    if (last) last.status = levelStatus(last, answer);
    this.emit(after);
  }

  /** Repeats the request of a level whose children failed to load. */
  retryLevel(index: number): Promise<void> {
    const level = this.state.levels[index];
    if (index < 1 || !level) return this.getCityList();
    return this.onCitySelect(level.parent, index - 1);
  }

  /** Shows the rows of another level; deeper levels stay until another node is chosen. */
  onSelectHeaderCity(index: number): void {
    const { current, levels } = this.state;
    if (index === current || levels.length === 0 || index < 0 || index >= levels.length) return;
    const next = this.state.clone();
    next.current = index;
    this.emit(next);
  }

  /** Marks the end of the tree as handled (the sheet has closed with it). */
  clearComplete(): void {
    this.state.complete = false;
  }

  private childrenOf(node: CityEntity): Promise<ResponseModel<CityEntity[]>> {
    let request = this.pending.get(node);
    if (!request) {
      request = this.service.getCityListById(node.districtId ?? 0).then((answer) => {
        this.pending.delete(node);
        if (answer.code === 200) node.children = answer.data ?? [];
        return answer;
      });
      this.pending.set(node, request);
    }
    return request;
  }
}
