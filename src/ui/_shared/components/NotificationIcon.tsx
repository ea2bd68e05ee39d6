import React from 'react';

import { AppBarIcon } from './AppBarIcon';

/** The notification bell of the bars; it has no action yet. */
export function NotificationIcon() {
  return (
    <AppBarIcon
      asset="assets/icons/notification.svg"
      width={30}
      height={30}
      leadingGap={16}
      trailingGap={18}
    />
  );
}
