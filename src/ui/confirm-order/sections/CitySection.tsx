/*
 * Chooses its content by the class of the cities state: a spinner while loading, the drop-down
 * once there is a result. A choice goes to two cubits, the cities one for the selected id and the
 * order one for the city itself.
 */
import React from 'react';

import type { CitiesCubit } from '@/base_cubit/cities/CitiesCubit';
import {
  ChangeSelectedCityIdState,
  GetCitiesEmptyState,
  GetCitiesLoadingState,
  GetCitiesSuccessState,
  type CitiesState,
} from '@/base_cubit/cities/citiesStates';
import { useT } from '@/core/i18n/LocalizationScope';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { KColors } from '@/ui/_shared/utils/colors';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';
import { CustomDropDownBtn } from '@/ui/confirm-order/components/CustomDropDownBtn';

/** The city list: a spinner while it is read, then the drop-down. */
export function CitySection({
  cubit,
  cities,
  citiesState,
}: {
  cubit: ConfirmOrderCubit;
  cities: CitiesCubit;
  citiesState: CitiesState;
}) {
  const t = useT();
  // Stays null for a state not matched below, which leaves the heading with nothing under it.
  let content: React.ReactNode = null;
  if (citiesState instanceof GetCitiesLoadingState) {
    content = <AppLoading size={30} color={KColors.primaryPink} />;
  } else if (
    citiesState instanceof GetCitiesEmptyState ||
    citiesState instanceof GetCitiesSuccessState ||
    citiesState instanceof ChangeSelectedCityIdState
  ) {
    // A changed selection is a state of its own; if it weren't matched here, the drop-down would
    // vanish after a choice.
    content = (
      <CustomDropDownBtn
        cities={
          citiesState instanceof GetCitiesEmptyState ? [] : (cities.citiesResponse?.cities ?? [])
        }
        value={cities.selectedCityId}
        onChange={(id) => {
          // The drop-down shows this cubit's id while the order takes the city from the next call,
          // so the two calls belong together.
          cities.changeSelectedCityId(id);
          cubit.updateSelectedCity(cities.cityWithId(id));
        }}
      />
    );
  }
  return (
    <ConfirmOrderSection heading={t('confirmOrder.chooseCity')}>{content}</ConfirmOrderSection>
  );
}
