import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { useScale } from '@/core/scaling/ScreenScaler';
import { boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppBarIcon } from './AppBarIcon';
import { NotificationBell } from './NotificationBell';
import { ForwardArrowButton } from './ForwardArrowButton';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

// As the shell's cart: a guest is asked to log in first.
const openBasket = () =>
  AppSessionCubit.root().checkUserIsLogin(() => AppNavigator.push(Routes.basket));

export type CustomMSAppBarProps = {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  showCart?: boolean;
};

/** The title row of the inner screens: back button (and cart), title, notification. */
export function CustomMSAppBar({ title, titleStyle, showCart = false }: CustomMSAppBarProps) {
  useScale();
  return (
    <View style={styles.row}>
      <View style={styles.group}>
        <Gap width={16} />
        <ForwardArrowButton
          onPress={() => AppNavigator.pop()}
          shadow={boxShadow({ color: KColors.materialGrey200, y: 3, blur: 5 })}
        />
        <Gap width={16} />
        {showCart ? <AppBarIcon asset="assets/icons/cart.svg" onPress={openBasket} /> : null}
      </View>
      <AppText
        style={[titleStyle ?? KTextStyle.boldTextStyle(), styles.title]}
        numberOfLines={1}
        // A bar without a title (a listing of no one category) has no heading to announce.
        accessibilityRole={title ? 'header' : undefined}
      >
        {title}
      </AppText>
      <NotificationBell leadingGap={32} trailingGap={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, textAlign: 'center' },
});
