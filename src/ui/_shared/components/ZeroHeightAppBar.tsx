import { StatusBar } from 'expo-status-bar';
import React from 'react';

/** No bar at all: only the status bar's dark icons (the bar itself is transparent, edge to edge). */
export function ZeroHeightAppBar() {
  return <StatusBar style="dark" />;
}
