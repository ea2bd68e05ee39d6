import { StatusBar } from 'expo-status-bar';
import React from 'react';

// Typed here because the web pass sees the web StatusBar, which takes no props
// (the web bundle uses ZeroHeightAppBar.web.tsx instead).
const DeviceStatusBar: React.ComponentType<{ style?: 'auto' | 'inverted' | 'light' | 'dark' }> =
  StatusBar;

/** No bar at all: only the status bar's dark icons (the bar itself is transparent, edge to edge). */
export function ZeroHeightAppBar() {
  return <DeviceStatusBar style="dark" />;
}
