import { BaseCubit, BaseState } from '@/core/bloc';

/** The my-landmarks page's own state: only a load status, which the page does not read. */
export class MyLandMarkListState extends BaseState {}

export class MyLandMarkListCubit extends BaseCubit<MyLandMarkListState> {
  constructor() {
    super(new MyLandMarkListState());
  }
}
