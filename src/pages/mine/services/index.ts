export { CollectObjectType, CollectServiceImp, PraiseServiceImp, type CollectService, type PraiseService } from './collect-service';
export { MineServiceImp, type MineService } from './mine-service';
