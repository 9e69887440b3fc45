export { SearchServiceImp, type SearchService } from './search-service';
