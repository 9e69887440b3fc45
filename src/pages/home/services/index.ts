export { SearchServiceImp, type SearchService } from './search-service';
export { LandMarkServiceImp, ALL_CATEGORY_ID, type LandMarkService } from './land-mark-service';
export { HomeServiceImp, CompetitionServiceImp, AdPosition, type HomeService, type CompetitionService } from './home-service';
