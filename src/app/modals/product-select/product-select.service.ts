import { Injectable, inject } from '@angular/core';
import type { ProductGroup } from '../../api/models';
import { ProductService } from '../../api/product.service';

/**
 * The product groups for one form: fetched at the first opening of the product
 * modal and kept while the form lives (an empty list too); a failed read keeps nothing, so
 * the next opening asks again.
 */
@Injectable()
export class ProductSelectService {
  private readonly productService = inject(ProductService);

  private products: ProductGroup[] | null = null;

  async loadProducts(): Promise<ProductGroup[]> {
    if (this.products) {
      return this.products;
    }
    const { result, err } = await this.productService.list();
    if (err || !Array.isArray(result)) {
      return [];
    }
    this.products = result;
    return result;
  }
}
