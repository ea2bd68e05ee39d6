/*
 * Draws the privacy page: PrivacyView provides a cubit built on the shared repository, and
 * PrivacyBody turns its states into a status for ContentPage. Once that status is success, the
 * cubit's description is mounted as HTML through the lazily loaded renderer.
 */
import React from 'react';

import { CubitProvider, provider, useCubit } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { Repository } from '@/data/repository/Repository';
import { CustomMSAppBar } from '@/ui/_shared/components/CustomMSAppBar';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { ContentPage } from './ContentPage';
import { LazyHtmlContent } from './html/LazyHtmlContent';
import { PrivacyPolicyCubit } from './PrivacyPolicyCubit';
import {
  GetPolicesErrorState,
  GetPolicesLoadingState,
  GetPolicesSuccessState,
} from './privacyPolicyStates';
import { useContentPage } from './useContentPage';

/** "/policy": the privacy policy, rendered from the service's HTML. */
export function PrivacyView() {
  return (
    <CubitProvider
      providers={[provider(PrivacyPolicyCubit, () => new PrivacyPolicyCubit(Repository.instance))]}
    >
      <PrivacyBody />
    </CubitProvider>
  );
}

/**
 * Has to be a child of the provider above, or useCubit would find no PrivacyPolicyCubit to return.
 */
function PrivacyBody() {
  const t = useT();
  const cubit = useCubit(PrivacyPolicyCubit);
  const status = useContentPage(cubit, () => cubit.getPolices(), {
    loading: GetPolicesLoadingState,
    success: GetPolicesSuccessState,
    error: GetPolicesErrorState,
  });
  // The renderer needs the repository's base URL beside the HTML, because relative addresses in
  // the policy are resolved against it.
  return (
    <ContentPage
      header={
        <CustomMSAppBar
          title={t('content.privacy')}
          titleStyle={KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 })}
        />
      }
      gap={20}
      status={status}
    >
      <LazyHtmlContent html={cubit.description} baseUrl={cubit.repository.baseUrl} />
    </ContentPage>
  );
}
