import { PictureBox } from '@/platform/picture/PictureBox';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { KImages } from '@/ui/_shared/utils/images';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

const saFlag = KImages.saFlag;

/**
 * The Saudi country code and flag at the end of the phone fields. The Arabic
 * text "966+" reads as +966 in the right-to-left layout; English has its own.
 */
export function CountryWidget() {
  useScale();
  const t = useT();
  return (
    <View style={styles.row}>
      <AppText style={KTextStyle.regularTextStyle({ fontWeight: 400, color: KColors.greyText })}>
        {t('common.countryCode')}
      </AppText>
      <Gap width={6} />
      <PictureBox
        source={saFlag}
        style={{ width: w(24), height: h(16) }}
        contentFit="contain"
        accessibilityLabel={t('a11y.saudiFlag')}
      />
      <Gap width={30} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
