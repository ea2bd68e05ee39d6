import { Cubit } from '@/core/cubit/Cubit';
import type { Product } from '@/data/model/product/Product';
import { ProductsBody } from '@/data/model/product/ProductsBody';
import { ProductsResponse } from '@/data/model/product/ProductsResponse';
import { Repository } from '@/data/repository/Repository';
import { buildSearchIndex, searchProducts, type SearchIndex } from './arabicSearch';
import {
  SearchErrorState,
  SearchInitial,
  SearchLoadingState,
  SearchResultsState,
  type SearchState,
} from './searchStates';

/**
 * The product search of one visit of the search screen: the whole catalogue
 * is fetched once (the product list the listings use, asked for every
 * product) and searched in memory as the customer types.
 */
export class SearchCubit extends Cubit<SearchState> {
  /** The products of the latest query, best first. */
  results: Product[] = [];
  /** The latest query as typed. */
  query = '';
  private index: SearchIndex<Product> | undefined;

  constructor(readonly repository: Repository = Repository.instance) {
    super(new SearchInitial());
  }

  /** Fetches the catalogue; a failure (any kind) leaves the error state, from which `load` may run again. */
  async load(): Promise<void> {
    this.emit(new SearchLoadingState());
    try {
      const reply = ProductsResponse.fromJson(
        (await this.repository.getProducts(new ProductsBody({ maxResult: true }))) ?? {},
      );
      if (this.isClosed) return;
      if (reply.success !== true) {
        this.emit(new SearchErrorState());
        return;
      }
      this.index = buildSearchIndex(reply.products ?? [], (p) => ({
        name: p.name,
        category: p.categoryName,
        description: p.description,
      }));
      this.search(this.query);
    } catch {
      if (!this.isClosed) this.emit(new SearchErrorState());
    }
  }

  /** Answers `query` from the catalogue held (before it arrives, the query waits for it). */
  search(query: string): void {
    this.query = query;
    if (!this.index) return;
    this.results = searchProducts(this.index, query);
    this.emit(new SearchResultsState());
  }
}
