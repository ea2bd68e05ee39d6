import { StatusBar } from 'expo-status-bar';
import React from 'react';

/** No bar at all: only a transparent status bar with dark icons. */
export function ZeroHeightAppBar() {
  return <StatusBar style="dark" translucent backgroundColor="transparent" />;
}
