/*
 * Fetches the products, already grouped, with one GET of "products" and returns the
 * ResourcesService envelope untouched, so a failure stays in its error.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { ProductGroup } from './models';

const PRODUCTS = 'products';

@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<ProductGroup[]>> {
    return this.resources.get<ProductGroup[]>(PRODUCTS);
  }
}
