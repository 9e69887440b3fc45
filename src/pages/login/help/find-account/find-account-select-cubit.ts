import { BaseCubit, BaseState, LoadStatus } from '@/core/bloc';
import { FindAccountEntity } from '@/core/model/find_account_entity';

/** The account choice: its load status, the selected row (-1 for none) and the rows. */
export class FindAccountSelectState extends BaseState {
  selectIndex = -1;
  list: FindAccountEntity[] = [];

  clone(): FindAccountSelectState {
    const next = new FindAccountSelectState();
    next.status = this.status;
    next.selectIndex = this.selectIndex;
    next.list = this.list;
    return next;
  }
}

/** The number the placeholder flow hands to the code page: no mobile number can start "10", so it is nobody's. */
export const FIND_ACCOUNT_SAMPLE_PHONE = '10000000000';
/** The placeholder rows show the default avatar: no outside picture. */
export const FIND_ACCOUNT_SAMPLE_AVATAR = '';

export class FindAccountSelectCubit extends BaseCubit<FindAccountSelectState> {
  constructor(initial: FindAccountSelectState = FindAccountSelectCubit.initialState()) {
    super(initial);
  }

  static initialState(): FindAccountSelectState {
    const state = new FindAccountSelectState();
    state.status = LoadStatus.init;
    return state;
  }

  /** The five placeholder accounts (the flow has no request yet). */
  getFindAccountList(): void {
    const list = [1, 2, 3, 4, 5].map((n) => {
      const entity = new FindAccountEntity();
      entity.nickName = `name${n}`;
      entity.account = '81234';
      entity.avatar = FIND_ACCOUNT_SAMPLE_AVATAR;
      return entity;
    });
    const next = this.state.clone();
    next.list = list;
    next.status = LoadStatus.success;
    this.emit(next);
  }

  /** Selects the row, or clears the selection when it is the selected one. */
  selectItem(index: number): void {
    const next = this.state.clone();
    next.selectIndex = index === this.state.selectIndex ? -1 : index;
    this.emit(next);
  }
}
