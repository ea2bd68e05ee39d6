/**
 * Sort order of a product list; the numeric value is the declared position. The texts a person
 * reads are in the translation files (ui/_shared/utils/enumTexts.ts).
 */
export enum FilterBy {
  lowestPrice,
  highestPrice,
  creationTime,
  none,
}

const WIRE: Record<FilterBy, number> = {
  [FilterBy.lowestPrice]: 1,
  [FilterBy.highestPrice]: 2,
  [FilterBy.creationTime]: 3,
  [FilterBy.none]: 0,
};

export const filterByValues: readonly FilterBy[] = [
  FilterBy.lowestPrice,
  FilterBy.highestPrice,
  FilterBy.creationTime,
  FilterBy.none,
];

export function filterByWireValue(value: FilterBy): number {
  return WIRE[value];
}
