/** Sort order of a product list; the numeric value is the declared position. */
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

const TEXT: Record<FilterBy, string> = {
  [FilterBy.lowestPrice]: 'الأقل إلي الأعلي سعراً',
  [FilterBy.highestPrice]: 'الأعلى إلي الأقل سعراً',
  [FilterBy.creationTime]: 'المضاف حديثاً',
  [FilterBy.none]: '',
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

export function filterByDisplayText(value: FilterBy): string {
  return TEXT[value];
}
