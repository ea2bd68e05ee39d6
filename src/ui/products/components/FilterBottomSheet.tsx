/*
 * Collects up to three choices and closes the overlay with a request body made from them. The
 * outer component creates a cubit for each list it offers and starts its load; the inner one holds
 * the choices and draws the parts, which find their cubits through the provider above them. A
 * choice travels up from a part to the inner component's state and comes back down as that part's
 * title. The choices leave the sheet only through the apply button.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CategoriesCubit } from '@/base_cubit/categories/CategoriesCubit';
import {
  GetCategoriesEmptyState,
  GetCategoriesErrorState,
  GetCategoriesLoadingState,
  GetCategoriesSuccessState,
} from '@/base_cubit/categories/categoriesStates';
import { OccasionsCubit } from '@/base_cubit/occasions/OccasionsCubit';
import {
  GetOccasionsEmptyState,
  GetOccasionsErrorState,
  GetOccasionsLoadingState,
  GetOccasionsSuccessState,
} from '@/base_cubit/occasions/occasionsStates';
import { CubitProvider, provider, useCubit, useCubitState } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { useCloseOverlay } from '@/core/overlay/OverlayHost';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { PackageTypes } from '@/data/enums/packageTypes';
import type { Category } from '@/data/model/categories/Category';
import type { Occasion } from '@/data/model/occasions/Occasion';
import { ProductsBody } from '@/data/model/product/ProductsBody';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { BottomSheetHeader } from '@/ui/_shared/components/BottomSheetHeader';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { packageText } from './catalogTexts';
import { ExpandableChoices, ExpandableItem } from './ExpandableItem';
import { SheetFrame } from './SheetFrame';
import { useStatusBarHeight } from './useStatusBarHeight';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * PackageTypes.none is left out because it stands for "not chosen". A chosen packaging can thus be
 * swapped for another, but not cleared while the sheet stays open.
 */
const PACKAGINGS = [PackageTypes.box, PackageTypes.vase, PackageTypes.wrappingPaper] as const;

/**
 * The filter choices: a category, an occasion and a packaging, all empty at each opening; the
 * sheet loads the categories and occasions afresh every time it opens. Applying closes it
 * with the body to load, or with nothing when nothing was chosen.
 */
export function FilterBottomSheet({
  withCategory = true,
  withOccasion = true,
}: {
  /** False on a category's own listing: its category stays, so it is not offered. */
  withCategory?: boolean;
  /**
   * False drops the occasion part, so occasionsId stays undefined in the body.
   */
  withOccasion?: boolean;
} = {}) {
  // A part that is not offered loads nothing.
  const [providers] = useState(() => [
    ...(withCategory
      ? [
          provider(
            CategoriesCubit,
            () => new CategoriesCubit(),
            (cubit) => void cubit.getCategories(),
          ),
        ]
      : []),
    ...(withOccasion
      ? [
          provider(
            OccasionsCubit,
            () => new OccasionsCubit(),
            (cubit) => void cubit.getOccasions(),
          ),
        ]
      : []),
  ]);
  // The providers were fixed at the first render, while the flags below are read at every render.
  // Both flags must therefore keep their values while the sheet is open: switching withCategory on
  // later would draw a part whose cubit was not provided here.
  return (
    <CubitProvider providers={providers}>
      <FilterContent withCategory={withCategory} withOccasion={withOccasion} />
    </CubitProvider>
  );
}

/**
 * Has to be rendered below the CubitProvider, since its parts look up their cubits from there.
 */
function FilterContent({
  withCategory,
  withOccasion,
}: {
  withCategory: boolean;
  withOccasion: boolean;
}) {
  useScale();
  const t = useT();
  const close = useCloseOverlay();
  const statusBar = useStatusBarHeight();
  // The whole record is kept, not just its id: the name becomes the panel's title and the id goes
  // into the body. Undefined means nothing was chosen.
  const [category, setCategory] = useState<Category>();
  const [occasion, setOccasion] = useState<Occasion>();
  // Starts at none, which packageText turns into the general packaging label, so the panel's title
  // needs no separate case for "not chosen".
  const [packaging, setPackaging] = useState(PackageTypes.none);
  // A choice redraws its part closed.
  const [generation, setGeneration] = useState(0);
  // Turns a state setter into a choice handler that stores the value and raises the generation.
  // After the first choice the keys go from c0, o0 and p0 to c1, o1 and p1, so React discards all
  // three parts and mounts new, closed ones, including a part the user had left open. The choices
  // survive because they are held here, and the lists are not loaded again because the cubits live
  // in the provider above.
  const chosen =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setGeneration(generation + 1);
    };

  const apply = () => {
    // All three must be unset to close without a value; a single choice is enough to build a body.
    if (!category && !occasion && packaging === PackageTypes.none) {
      close();
      return;
    }
    // With only the vase chosen, packageTypes is the vase and both ids are undefined. With only a
    // category chosen, packageTypes is still sent, as none.
    close(
      new ProductsBody({
        maxResult: true,
        packageTypes: packaging,
        categoryId: category?.id,
        occasionsId: occasion?.id,
      }),
    );
  };

  return (
    <SheetFrame heightRatio={0.6} topRadius={22}>
      <View style={{ height: statusBar }} />
      <View style={[styles.column, { paddingHorizontal: w(21) }]}>
        <Gap height={27} />
        <BottomSheetHeader title={t('products.filterTitle')} />
        <ScrollView contentContainerStyle={{ paddingVertical: h(20), gap: h(16) }}>
          {withCategory ? (
            <CategoryPart key={`c${generation}`} chosen={category} onChoose={chosen(setCategory)} />
          ) : null}
          {withOccasion ? (
            <OccasionPart key={`o${generation}`} chosen={occasion} onChoose={chosen(setOccasion)} />
          ) : null}
          <ExpandableItem key={`p${generation}`} title={packageText(t, packaging)}>
            <ExpandableChoices
              choices={PACKAGINGS}
              labelOf={(p) => packageText(t, p)}
              onChoose={chosen(setPackaging)}
            />
          </ExpandableItem>
          <View style={styles.apply}>
            <CustomAppButton
              label={t('products.filterApply')}
              fontSize={22}
              padding={{ horizontal: 80, vertical: 22 }}
              radius={20}
              color={KColors.darkNavy}
              onPress={apply}
            />
          </View>
        </ScrollView>
      </View>
    </SheetFrame>
  );
}

/**
 * Takes the place of one part only, so the packaging panel and the apply button stay usable while
 * a list loads.
 */
function PartLoading() {
  return <AppLoading size={40} color={KColors.primaryPink} />;
}

/**
 * Picks what to draw from the class of the cubit's state: an indicator, one of two messages, the
 * panel, or nothing. Its hooks must stay above the early returns, because React needs the same
 * hooks in the same order at every render.
 */
function CategoryPart({
  chosen,
  onChoose,
}: {
  chosen?: Category;
  onChoose: (category: Category) => void;
}) {
  const t = useT();
  const cubit = useCubit(CategoriesCubit);
  const state = useCubitState(cubit);
  if (state instanceof GetCategoriesLoadingState) return <PartLoading />;
  if (state instanceof GetCategoriesErrorState)
    return <PlaceHolder message={t('products.error')} imageHeight={80} />;
  if (state instanceof GetCategoriesEmptyState)
    return <PlaceHolder message={t('products.noCategories')} imageHeight={80} />;
  // Any state not handled above draws nothing, so the list below is read only after a successful
  // load.
  if (!(state instanceof GetCategoriesSuccessState)) return null;
  // The choices come from the cubit's stored response, not from the state object; a missing
  // response gives an empty list. A chosen category without a name gives an empty title, not the
  // general label.
  return (
    <ExpandableItem title={chosen ? (chosen.name ?? '') : t('products.categoryTitle')}>
      <ExpandableChoices
        choices={cubit.categoriesResponse?.categories ?? []}
        labelOf={(c) => c.name ?? ''}
        onChoose={onChoose}
      />
    </ExpandableItem>
  );
}

/**
 * Works as CategoryPart does, but on its own cubit, so a failed or empty occasions load leaves the
 * categories usable, and the other way round.
 */
function OccasionPart({
  chosen,
  onChoose,
}: {
  chosen?: Occasion;
  onChoose: (occasion: Occasion) => void;
}) {
  const t = useT();
  const cubit = useCubit(OccasionsCubit);
  const state = useCubitState(cubit);
  if (state instanceof GetOccasionsLoadingState) return <PartLoading />;
  if (state instanceof GetOccasionsErrorState)
    return <PlaceHolder message={t('products.error')} imageHeight={80} />;
  if (state instanceof GetOccasionsEmptyState)
    return <PlaceHolder message={t('products.noOccasions')} imageHeight={80} />;
  if (!(state instanceof GetOccasionsSuccessState)) return null;
  return (
    <ExpandableItem title={chosen ? (chosen.name ?? '') : t('products.occasionTitle')}>
      <ExpandableChoices
        choices={cubit.occasionsResponse?.occasions ?? []}
        labelOf={(o) => o.name ?? ''}
        onChoose={onChoose}
      />
    </ExpandableItem>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  apply: { alignItems: 'center', marginTop: 8 },
});
