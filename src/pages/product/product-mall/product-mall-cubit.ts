import { BaseCubit, BaseState } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import type { ProductEntity } from '@/core/model/product_detail_entity';
import { ProductCategoryItemEntity, type ProductCategoryEntity } from '@/core/model/product_category_entity';
import { ProductServiceImp, type ProductService } from '@/core/services/product-service';
import { JLoading } from '@/ui/loading';

export class ProductMallState extends BaseState {
  categories: ProductCategoryEntity[] | null = null;
  index = 0;
  products: ProductEntity[] | null = null;

  override isEmpty(): boolean {
    return this.products === null || this.products.length === 0;
  }

  clone(): ProductMallState {
    const next = new ProductMallState();
    next.status = this.status;
    next.categories = this.categories;
    next.index = this.index;
    next.products = this.products;
    return next;
  }

  /** The first child of the chosen top category: after `setProductCategoryList` its own "全部" row. */
  getCurrentCategory(): ProductCategoryItemEntity | null {
    const category = this.categories?.[this.index];
    return category?.productCategoryList?.[0] ?? null;
  }

  /** Stores the categories, each with a first "全部" row that carries the top category's own id. */
  setProductCategoryList(list: ProductCategoryEntity[] | null): void {
    for (const category of list ?? []) {
      const children = category.productCategoryList ?? [];
      const all = new ProductCategoryItemEntity();
      all.categoryId = category.productCategory?.categoryId ?? null;
      all.categoryName = JLocale.current.all;
      children.unshift(all);
      category.productCategoryList = children;
    }
    this.categories = list;
  }
}

export class ProductMallCubit extends BaseCubit<ProductMallState> {
  /** Only the answer of the latest product request is shown (a quick tab change outruns the one before). */
  private request = 0;

  constructor(private readonly service: ProductService = new ProductServiceImp()) {
    super(new ProductMallState());
  }

  /** The categories when there are none yet, then the products of the chosen one. */
  async getProductList(): Promise<void> {
    const next = this.state.clone();
    if (!this.state.categories || this.state.categories.length === 0) {
      const answer = await this.service.getProductCategories();
      if (answer.code === 200) next.setProductCategoryList(answer.data);
      this.emit(next);
    }
    void this.loadProducts();
  }

  /** A tab choice: reloads unless it names the category already shown. */
  onCategoryChange(index: number): void {
    const old = this.state.getCurrentCategory();
    const next = this.state.clone();
    next.index = index;
    const chosen = next.getCurrentCategory();
    if (chosen !== null && chosen === old) return;
    this.emit(next);
    JLoading.showLoading();
    void this.loadProducts();
  }

  private async loadProducts(): Promise<void> {
    const mine = ++this.request;
    const category = this.state.getCurrentCategory();
    const answer = await this.service.getProductList(category?.categoryId ?? null);
    if (mine !== this.request) return;
    const next = this.state.clone();
    if (answer.code === 200) next.products = answer.rows;
    next.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }
}
