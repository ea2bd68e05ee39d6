import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/scaling/ScreenScaler';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';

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
      <Text style={style}>{prefix}</Text>
      {loading ? (
        <AppLoading size={15} color={KColors.primaryPink} />
      ) : (
        <Text style={[style, { color: KColors.primaryPink }]} testID="count-line-count">
          {count}
        </Text>
      )}
      <Text style={style}>{suffix}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
