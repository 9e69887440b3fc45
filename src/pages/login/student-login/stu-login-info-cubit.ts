import { BaseCubit, BaseState, LoadStatus } from '@/core/bloc';

/** The student information page: its load status and whether "下一步" is enabled. */
export class StuLoginInfoState extends BaseState {
  btnEnable = false;

  clone(): StuLoginInfoState {
    const next = new StuLoginInfoState();
    next.status = LoadStatus.init;
    next.btnEnable = this.btnEnable;
    return next;
  }
}

export class StuLoginInfoCubit extends BaseCubit<StuLoginInfoState> {
  constructor(initial: StuLoginInfoState = new StuLoginInfoState()) {
    super(initial);
  }

  /** Emits a copy with the flag when it differs from the current one. */
  changeButtonEnable(enable: boolean): void {
    if (enable === this.state.btnEnable) return;
    const next = this.state.clone();
    next.btnEnable = enable;
    this.emit(next);
  }
}
