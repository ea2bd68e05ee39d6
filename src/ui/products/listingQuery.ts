import type { FilterBy } from '@/data/enums/filterBy';
import type { PackageTypes } from '@/data/enums/packageTypes';
import { ProductsBody } from '@/data/model/product/ProductsBody';

/** What a listing was opened for: its own category or occasion (none for all products). */
export type ListingOwn = { categoryId?: number; occasionsId?: number };

/** The sort and filter a person chose on a listing, on top of its own list. */
export type ListingChoice = {
  sort?: FilterBy;
  filter?: { categoryId?: number; occasionsId?: number; packageTypes?: PackageTypes };
};

export const NO_CHOICE: ListingChoice = {};

/** Whether anything was chosen on top of the listing's own list. */
export const hasChoice = (choice: ListingChoice) =>
  choice.sort !== undefined || choice.filter !== undefined;

/** The sort a sort sheet closed with, kept beside the filter already chosen. */
export function withSort(choice: ListingChoice, body: ProductsBody): ListingChoice {
  return body.filterBy === undefined ? choice : { ...choice, sort: body.filterBy };
}

/** The filter a filter sheet closed with, in place of the earlier filter; the sort stays. */
export function withFilter(choice: ListingChoice, body: ProductsBody): ListingChoice {
  return {
    ...choice,
    filter: {
      categoryId: body.categoryId,
      occasionsId: body.occasionsId,
      packageTypes: body.packageTypes,
    },
  };
}

/**
 * The body a listing loads. Its own category or occasion always stays (the screen's title
 * names it); the filter adds the other kinds, and the sort orders the result.
 */
export function listingBody(own: ListingOwn, choice: ListingChoice): ProductsBody {
  if (!hasChoice(choice)) return new ProductsBody({ ...own });
  const filter = choice.filter ?? {};
  return new ProductsBody({
    maxResult: true,
    ...(choice.sort !== undefined ? { filterBy: choice.sort } : {}),
    ...(filter.packageTypes !== undefined ? { packageTypes: filter.packageTypes } : {}),
    categoryId: own.categoryId ?? filter.categoryId,
    occasionsId: own.occasionsId ?? filter.occasionsId,
  });
}
