/*
 * Builds the JSON body of a product-list request from optional filters. The constructor copies the
 * given fields onto the instance, and `toJson` writes the set ones under capitalised keys, passing
 * the two enums through their wire-value functions.
 */
import { FilterBy, filterByWireValue } from '@/data/enums/filterBy';
import { PackageTypes, packageTypesWireValue } from '@/data/enums/packageTypes';

export interface ProductsBodyFields {
  maxCount?: number;
  maxResult?: boolean;
  packageTypes?: PackageTypes;
  filterBy?: FilterBy;
  categoryId?: number;
  occasionsId?: number;
}

/** Product-list request; only the fields that are set are sent (an enum set to none included). */
export class ProductsBody implements ProductsBodyFields {
  maxCount?: number;
  maxResult?: boolean;
  packageTypes?: PackageTypes;
  filterBy?: FilterBy;
  categoryId?: number;
  occasionsId?: number;

  constructor(fields: ProductsBodyFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, number | boolean> {
    const json: Record<string, number | boolean> = {};
    // The tests compare with undefined rather than truthiness, so 0 and false are still sent: `{
    // maxCount: 0, maxResult: false }` gives `{ MaxCount: 0, MaxResult: false }`.
    if (this.maxCount !== undefined) json.MaxCount = this.maxCount;
    if (this.maxResult !== undefined) json.MaxResult = this.maxResult;
    if (this.filterBy !== undefined) json.FilterBy = filterByWireValue(this.filterBy);
    if (this.packageTypes !== undefined)
      json.PackageTypes = packageTypesWireValue(this.packageTypes);
    if (this.categoryId !== undefined) json.CategoryId = this.categoryId;
    if (this.occasionsId !== undefined) json.OccasionsId = this.occasionsId;
    return json;
  }
}
