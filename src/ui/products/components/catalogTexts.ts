import { FilterBy } from '@/data/enums/filterBy';
import { PackageTypes } from '@/data/enums/packageTypes';
import type { TranslationKey } from '@/core/i18n/translate';

const SORT_KEYS: Record<FilterBy, TranslationKey | undefined> = {
  [FilterBy.lowestPrice]: 'products.sort.lowestPrice',
  [FilterBy.highestPrice]: 'products.sort.highestPrice',
  [FilterBy.creationTime]: 'products.sort.creationTime',
  [FilterBy.none]: undefined,
};

const PACKAGE_KEYS: Record<PackageTypes, TranslationKey> = {
  [PackageTypes.box]: 'products.packageTypes.box',
  [PackageTypes.vase]: 'products.packageTypes.vase',
  [PackageTypes.wrappingPaper]: 'products.packageTypes.wrappingPaper',
  [PackageTypes.none]: 'products.packageTypes.none',
};

type T = (key: TranslationKey) => string;

/** The display text of a sort order (none has an empty text). */
export function sortText(t: T, value: FilterBy): string {
  const key = SORT_KEYS[value];
  return key ? t(key) : '';
}

/** The display text of a packaging (the packaging-type label for none). */
export function packageText(t: T, value: PackageTypes): string {
  return t(PACKAGE_KEYS[value]);
}
