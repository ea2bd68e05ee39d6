/*
 * Draws the top of an auth form as one centred column: logo, title, subtitle. It keeps no state,
 * and the two texts arrive ready to show from the calling screen.
 */
import { PictureBox } from '@/platform/picture/PictureBox';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KImages } from '@/ui/_shared/utils/images';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/** The logo, the title (black, display font, 25) and the pink subtitle (18) of the auth screens. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  useScale();
  // Needed only for the logo's spoken name; the title and subtitle are translated by the caller.
  const t = useT();
  // The logo gets a box of 190 by 133 scaled units, and "contain" fits the whole picture inside it
  // without cropping, whatever its own proportions are.
  return (
    <View style={styles.column}>
      <PictureBox
        source={KImages.authLogo}
        style={{ width: w(190), height: h(133) }}
        contentFit="contain"
        accessibilityLabel={t('appName')}
      />
      <Gap height={18} />
      <AppText
        style={[
          KTextStyle.boldTextStyle({ family: 'Messiri', size: 25, color: KColors.black }),
          styles.center,
        ]}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      <Gap height={6} />
      <AppText
        style={[KTextStyle.regularTextStyle({ size: 18, color: KColors.pinkText }), styles.center]}
      >
        {subtitle}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  center: { textAlign: 'center' },
});
