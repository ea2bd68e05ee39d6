import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, useScale, w } from '@/core/scaling';
import { AppHeaderBackBtn } from '@/ui/_shared/components/AppHeaderBackBtn';
import { KColors } from '@/ui/_shared/utils/colors';

/** The page of a route whose screen is not part of the app yet: it can only go back. */
export function PendingPage() {
  useScale();
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.bar, { paddingTop: h(16), paddingHorizontal: w(16) }]}>
        <AppHeaderBackBtn />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  bar: { flexDirection: 'row' },
});
