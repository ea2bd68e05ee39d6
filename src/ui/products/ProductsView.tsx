import React from 'react';

import { PendingPage } from '@/routes/PendingPage';
import type { ProductsViewProps } from '@/routes/routeArgs';

/** Not built yet: an empty page that can only go back. */
export function ProductsView(_props: ProductsViewProps) {
  return <PendingPage />;
}
