import React, { Suspense } from 'react';

import { KColors } from '@/ui/_shared/utils/colors';
import { AppLoading } from '@/ui/_shared/components/AppLoading';

// Its own chunk, fetched with the first page that shows HTML: a module that two screens
// imported directly would land in the bundle every start loads.
const HtmlContent = React.lazy(async () => ({
  default: (await import('./HtmlContent')).HtmlContent,
}));

/** The HTML renderer, loaded on demand (a loading indicator until it has arrived). */
export function LazyHtmlContent(props: { html: string; baseUrl: string }) {
  return (
    <Suspense fallback={<AppLoading size={50} color={KColors.darkNavy} />}>
      <HtmlContent {...props} />
    </Suspense>
  );
}
