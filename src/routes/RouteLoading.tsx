import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/core/scaling';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { KColors } from '@/ui/_shared/utils/colors';

/** What a route shows while its screen's code is still arriving (web: a first visit). */
export function RouteLoading() {
  return (
    <View style={styles.page}>
      <AppLoading size={h(40)} color={KColors.primaryPink} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white, justifyContent: 'center' },
});
