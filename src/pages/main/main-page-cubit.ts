import { BaseCubit } from '@/core/bloc/base-cubit';

/** The main page's selected tab: 0 home, 1 landmark feed, 2 personal area. */
export class MainPageState {
  constructor(public index = 0) {}

  clone(): MainPageState {
    return new MainPageState(this.index);
  }
}

/** The app-wide holder of the main page's tab; it outlives every main page. */
export class MainPageCubit extends BaseCubit<MainPageState> {
  constructor(initial: MainPageState = new MainPageState(0)) {
    super(initial);
  }

  /** Selects a tab; emits only when it differs from the selected one. */
  onTabChange(index: number): void {
    if (index === this.state.index) return;
    const next = this.state.clone();
    next.index = index;
    this.emit(next);
  }

  toHome(): void {
    this.onTabChange(0);
  }
}

let shared: MainPageCubit | null = null;

/** The app-wide `MainPageCubit`, created at its first lookup with tab 0. */
export function mainPageCubit(): MainPageCubit {
  return (shared ??= new MainPageCubit(new MainPageState(0)));
}
