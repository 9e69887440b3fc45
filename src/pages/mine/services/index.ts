export { CollectObjectType, CollectServiceImp, PraiseServiceImp, type CollectService, type PraiseService } from './collect-service';
