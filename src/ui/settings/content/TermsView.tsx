/*
 * Draws the terms page: TermsView provides the cubit, and TermsBody maps its states to the status
 * that ContentPage switches on. The HTML reaches the lazily loaded renderer once the load has
 * succeeded.
 */
import React from 'react';

import { CubitProvider, provider, useCubit } from '@/core/cubit/react';
import { Repository } from '@/data/repository/Repository';
import { TitledAppBar } from '@/ui/_shared/components/TitledAppBar';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { ContentPage } from './ContentPage';
import { LazyHtmlContent } from './html/LazyHtmlContent';
import { TermsCubit } from './TermsCubit';
import { GetTermsErrorState, GetTermsLoadingState, GetTermsSuccessState } from './termsStates';
import { useContentPage } from './useContentPage';

/** "/terms": the terms and conditions, rendered from the service's HTML. */
export function TermsView() {
  return (
    <CubitProvider providers={[provider(TermsCubit, () => new TermsCubit(Repository.instance))]}>
      <TermsBody />
    </CubitProvider>
  );
}

function TermsBody() {
  const cubit = useCubit(TermsCubit);
  const status = useContentPage(cubit, () => cubit.getTerms(), {
    loading: GetTermsLoadingState,
    success: GetTermsSuccessState,
    error: GetTermsErrorState,
  });
  // The gap is 0 here, against 20 on the about and privacy pages, so the body begins directly
  // under the bar. The bar is given a title style but no title text.
  return (
    <ContentPage
      header={
        <TitledAppBar titleStyle={KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 })} />
      }
      gap={0}
      status={status}
    >
      <LazyHtmlContent html={cubit.description} baseUrl={cubit.repository.baseUrl} />
    </ContentPage>
  );
}
