import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/core/scaling/ScreenScaler';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type CountLineProps = {
  prefix: string;
  suffix: string;
  /** The count; a small loading indicator stands in for it while `loading`. */
  count: number;
  loading: boolean;
};

/** The count line of the listing, categories and occasions screens: a prefix, the count, a suffix. */
export function CountLine({ prefix, suffix, count, loading }: CountLineProps) {
  useScale();
  const style = KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 });
  return (
    <View style={styles.row} accessibilityRole="header">
      <AppText style={style}>{prefix}</AppText>
      {loading ? (
        <AppLoading size={15} color={KColors.primaryPink} />
      ) : (
        <AppText style={[style, { color: KColors.pinkText }]} testID="count-line-count">
          {count}
        </AppText>
      )}
      <AppText style={style}>{suffix}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
