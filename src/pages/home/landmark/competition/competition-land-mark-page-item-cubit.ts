import { LandMarkItemCubit, LandMarkItemState, type LandMarkItemServices } from '../base/land-mark-item-cubit';

/** The counters and flags of one entry page. */
export class CompetitionLandMarkPageItemState extends LandMarkItemState {}

/** The holder of one entry page: like, favourite, share and vote of its entry. */
export class CompetitionLandMarkPageItemCubit extends LandMarkItemCubit<CompetitionLandMarkPageItemState> {
  constructor(services?: LandMarkItemServices) {
    super(new CompetitionLandMarkPageItemState(), services);
  }
}
