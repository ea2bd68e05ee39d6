import React from 'react';

import { NotificationBell } from './NotificationBell';

/** The larger bell of the order header. */
export function NotificationIcon() {
  return <NotificationBell width={30} height={30} leadingGap={16} trailingGap={18} />;
}
