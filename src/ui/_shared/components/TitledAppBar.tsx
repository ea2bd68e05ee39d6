import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppNavigator } from '@/routes/navigation';
import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppBarIcon } from './AppBarIcon';

export type TitledAppBarProps = { titleStyle?: StyleProp<TextStyle> };

const TITLE = 'الشروط و الأحكام';

/** The bar of the terms screen: back icon at the right edge, notification at the left (physical edges). */
export function TitledAppBar({ titleStyle }: TitledAppBarProps) {
  useScale();
  return (
    <View style={[styles.bar, { height: h(60) + h(16), paddingVertical: h(8) }]}>
      <AppBarIcon asset="assets/icons/notification.svg" leadingGap={16} trailingGap={16} />
      <Text
        style={[titleStyle ?? KTextStyle.boldTextStyle({ size: 20 }), styles.title]}
        accessibilityRole="header"
      >
        {TITLE}
      </Text>
      <AppBarIcon
        asset="assets/icons/back.svg"
        leadingGap={16}
        trailingGap={16}
        onPress={() => AppNavigator.pop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: KColors.white,
    direction: 'ltr',
  },
  title: { flex: 1, textAlign: 'center' },
});
