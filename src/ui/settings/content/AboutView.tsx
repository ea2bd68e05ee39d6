/*
 * Draws the about page in two layers. AboutView creates the cubit and provides it; AboutBody takes
 * it from that provider and gives useContentPage the load call and the state classes. The status
 * that comes back decides what ContentPage shows under the header.
 */
import React from 'react';

import { CubitProvider, provider, useCubit } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { Repository } from '@/data/repository/Repository';
import { CustomMSAppBar } from '@/ui/_shared/components/CustomMSAppBar';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AboutCubit } from './AboutCubit';
import { GetAboutErrorState, GetAboutLoadingState, GetAboutSuccessState } from './aboutStates';
import { ContentPage } from './ContentPage';
import { useContentPage } from './useContentPage';
import { AppText } from '@/ui/_shared/components/AppText';

/** "/about": the shop's text about the app, shown as typed (markup included). */
export function AboutView() {
  return (
    <CubitProvider providers={[provider(AboutCubit, () => new AboutCubit(Repository.instance))]}>
      <AboutBody />
    </CubitProvider>
  );
}

/**
 * Separate from AboutView because useCubit has to run below the CubitProvider that supplies the
 * cubit.
 */
function AboutBody() {
  const t = useT();
  const cubit = useCubit(AboutCubit);
  // The states carry no field, so they yield just the status; the text is read from the cubit
  // itself.
  const status = useContentPage(cubit, () => cubit.getAbout(), {
    loading: GetAboutLoadingState,
    success: GetAboutSuccessState,
    error: GetAboutErrorState,
  });
  return (
    <ContentPage
      header={
        <CustomMSAppBar
          title={t('content.about')}
          titleStyle={KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 })}
        />
      }
      gap={20}
      status={status}
    >
      <AppText style={KTextStyle.regularTextStyle()}>{cubit.description}</AppText>
    </ContentPage>
  );
}
