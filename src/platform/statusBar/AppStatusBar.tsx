import { StatusBar } from 'expo-status-bar';
import React from 'react';

/** Transparent status bar with dark icons. */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
