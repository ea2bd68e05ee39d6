import React from 'react';

import { PendingPage } from '@/routes/PendingPage';

/** Not built yet: an empty page that can only go back. */
export function OccasionsView() {
  return <PendingPage />;
}
