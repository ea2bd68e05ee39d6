/*
 * Lays out a back button, a title and an end piece in one row, spread to its edges.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppHeaderBackBtn } from './AppHeaderBackBtn';
import { AppLoading } from './AppLoading';
import { AppText } from '@/ui/_shared/components/AppText';

export type OrderTopHeaderProps = {
  title: string;
  /** Drawn at the end; without it an empty space 48 wide keeps the title centred. */
  trailing?: React.ReactNode;
  /**
   * A spinner takes the title's place meanwhile; the back button and the end piece stay.
   */
  loading?: boolean;
};

/** The header of the basket, confirm-order and order-details screens. */
export function OrderTopHeader({ title, trailing, loading = false }: OrderTopHeaderProps) {
  useScale();
  // For no end piece pass undefined or null, not false: `??` keeps false, which draws nothing and
  // loses the spacer too, so the title would move to the far end.
  return (
    <View style={styles.row}>
      <AppHeaderBackBtn margin={17} />
      {loading ? (
        <AppLoading size={20} color={KColors.primaryPink} />
      ) : (
        <AppText
          style={KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 })}
          accessibilityRole="header"
        >
          {title}
        </AppText>
      )}
      {trailing ?? <View testID="order-top-header-spacer" style={{ width: w(48) }} />}
    </View>
  );
}

/**
 * The free room is split equally around the middle child, so the title is centred only while the
 * outer two are equally wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
