import React from 'react';

import { lazyScreen } from '@/routes/lazyScreen';

// The screen ships in the orders tab's chunk, which is loaded already when an order is
// opened from the list: the two screens share their status chip, date and time texts and
// records, and code shared by two lazily loaded chunks would otherwise be moved into the
// web build's first load.
const OrderDetailsScreen = lazyScreen(
  () => import('@/routes/screenGroups/orderScreens'),
  'OrderDetailsScreen',
);

/** The order-details route: one past order, by its id. */
export function OrderDetailsView(props: { orderId: number | undefined }) {
  return <OrderDetailsScreen {...props} />;
}
