import React from 'react';
import { View } from 'react-native';

/** Not built yet: the tab shows an empty page. */
export function FavoritesView() {
  return <View style={{ flex: 1 }} />;
}
