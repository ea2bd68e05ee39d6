/**
 * The display texts of the catalog enumerations. The enumerations and their
 * wire values live in data/ (plain TypeScript, no texts); the texts a person
 * reads come from the translation files, in the current locale.
 */
import { t, type TranslationKey } from '@/core/i18n/translate';
import { FilterBy } from '@/data/enums/filterBy';
import { PackageTypes } from '@/data/enums/packageTypes';

// `none` has no sort text: it shows as an empty text.
const filterByKeys: Record<FilterBy, TranslationKey | null> = {
  [FilterBy.lowestPrice]: 'enums.filterBy.lowestPrice',
  [FilterBy.highestPrice]: 'enums.filterBy.highestPrice',
  [FilterBy.creationTime]: 'enums.filterBy.creationTime',
  [FilterBy.none]: null,
};

const packageTypesKeys: Record<PackageTypes, TranslationKey> = {
  [PackageTypes.box]: 'enums.packageTypes.box',
  [PackageTypes.vase]: 'enums.packageTypes.vase',
  [PackageTypes.wrappingPaper]: 'enums.packageTypes.wrappingPaper',
  [PackageTypes.none]: 'enums.packageTypes.none',
};

/** The sort order's text; "" for `none`. */
export function filterByDisplayText(value: FilterBy): string {
  const key = filterByKeys[value];
  return key ? t(key) : '';
}

/** The packaging's text (`none` reads as the packaging type prompt). */
export function packageTypesDisplayText(value: PackageTypes): string {
  return t(packageTypesKeys[value]);
}
