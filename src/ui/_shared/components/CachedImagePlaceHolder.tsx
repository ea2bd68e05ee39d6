import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KColors } from '@/ui/_shared/utils/colors';
import { AppLoading } from './AppLoading';

/** What a network image shows while it loads; `turning` is false while it is hidden. */
export function CachedImagePlaceHolder({ turning = true }: { turning?: boolean }) {
  return (
    <View style={styles.fill}>
      <AppLoading size={25} color={KColors.primaryPink} turning={turning} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
