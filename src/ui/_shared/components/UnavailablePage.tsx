import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { KColors } from '@/ui/_shared/utils/colors';
import { AppHeaderBackBtn } from './AppHeaderBackBtn';
import { CustomAppButton } from './CustomAppButton';
import { PlaceHolder } from './PlaceHolder';
import { Gap } from '@/ui/_shared/components/Gap';

/** Back where there is a screen beneath; else (an address opened on its own) the home page. */
function goBack(): void {
  if (AppNavigator.canPop()) AppNavigator.pop();
  else AppNavigator.pushAndRemoveAll(Routes.bottomNavBar);
}

/**
 * What an address the app cannot show opens (another customer's order, a product that is
 * not in the shop): the reason, and a way back.
 */
export function UnavailablePage({ message }: { message: string }) {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + h(22) }]} testID="unavailable-page">
      <View style={[styles.bar, { paddingHorizontal: w(17) }]}>
        <AppHeaderBackBtn onPress={goBack} />
      </View>
      <View style={styles.body}>
        <PlaceHolder message={message} imageHeight={150} />
        <Gap height={30} />
        <CustomAppButton
          label={t('unavailable.back')}
          fontSize={18}
          padding={{ horizontal: 50, vertical: 16 }}
          radius={20}
          color={KColors.darkNavy}
          onPress={goBack}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  bar: { flexDirection: 'row' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
});
