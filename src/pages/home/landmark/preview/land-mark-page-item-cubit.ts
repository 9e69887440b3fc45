import { LandMarkItemCubit, LandMarkItemState, type LandMarkItemServices } from '../base/land-mark-item-cubit';

/** The item holder of a preview page: like, favourite and share of its entry. */
export class LandMarkPageItemCubit extends LandMarkItemCubit {
  constructor(services?: LandMarkItemServices) {
    super(new LandMarkItemState(), services);
  }
}

/** The item holder of a trademark page: the preview item's actions, without votes. */
export class TradeLandMarkPageItemCubit extends LandMarkItemCubit {
  constructor(services?: LandMarkItemServices) {
    super(new LandMarkItemState(), services);
  }
}
