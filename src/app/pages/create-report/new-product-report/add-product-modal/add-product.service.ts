import { Injectable } from '@angular/core';
import { ProductSelectService } from '../../../../modals/product-select/product-select.service';

/**
 * The product groups of one product-report form, kept for every add-product modal it opens:
 * the same cache as the work-report form's product modal.
 */
@Injectable()
export class AddProductService extends ProductSelectService {}
