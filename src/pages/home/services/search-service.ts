import { HttpClient, type ResponseModel } from '@/core/http';
import type { SearchEntity } from '@/pages/home/model/search_entity';
import type { SearchContentTypeValue } from '@/pages/product/product-navigator';

/** Searches are never paged past the first 20 rows. */
const FIRST_PAGE = { pageNum: 1, pageSize: 20 } as const;

/** The search requests of landmarks and products; each yields the envelope (read `rows`, `total`). */
export interface SearchService {
  /** Everything, or the chosen kind only (`objectType` null without one). */
  searchAll(searchKey: string, contentType: SearchContentTypeValue | null): Promise<ResponseModel<SearchEntity[]>>;
  searchLandMark(searchKey: string): Promise<ResponseModel<SearchEntity[]>>;
  searchProduct(searchKey: string): Promise<ResponseModel<SearchEntity[]>>;
}

export class SearchServiceImp implements SearchService {
  searchAll(searchKey: string, contentType: SearchContentTypeValue | null): Promise<ResponseModel<SearchEntity[]>> {
    return HttpClient.instance.post('/flutter/search/searchByAll', {
      params: { objectType: contentType?.value ?? null, searchKey, ...FIRST_PAGE },
      type: 'List<SearchEntity>',
    });
  }

  searchLandMark(searchKey: string): Promise<ResponseModel<SearchEntity[]>> {
    return HttpClient.instance.post('/flutter/search/searchByFirstLandmark', {
      params: { searchKey, ...FIRST_PAGE },
      type: 'List<SearchEntity>',
    });
  }

  searchProduct(searchKey: string): Promise<ResponseModel<SearchEntity[]>> {
    return HttpClient.instance.post('/flutter/search/searchByFirstProduct', {
      params: { searchKey, ...FIRST_PAGE },
      type: 'List<SearchEntity>',
    });
  }
}
