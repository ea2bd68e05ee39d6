/*
 * Shows a message, with the logo above it if wanted, centred in the height its parent leaves free.
 */
import { PictureBox } from '@/platform/picture/PictureBox';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { KImages } from '@/ui/_shared/utils/images';
import { decorative } from '@/ui/_shared/utils/a11y';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

const logo = KImages.authLogo;

export type PlaceHolderProps = {
  message: string;
  /** Shows the logo above the message (default true). */
  withImage?: boolean;
  /** Height of the logo in design units (default 200). */
  imageHeight?: number;
};

/** The empty and error display of lists and pages. */
export function PlaceHolder({ message, withImage = true, imageHeight = 200 }: PlaceHolderProps) {
  useScale();
  // The gap belongs to the logo's branch, so a message without the logo is centred alone, with no
  // empty 40 above it. The picture's box takes the full width and `contain` fits the logo inside
  // uncropped, so `imageHeight` is the most it can reach.
  return (
    <View style={styles.column}>
      {withImage ? (
        <>
          <PictureBox
            {...decorative}
            testID="placeholder-image"
            source={logo}
            style={{ height: h(imageHeight), width: '100%' }}
            contentFit="contain"
          />
          <Gap height={40} />
        </>
      ) : null}
      <AppText
        style={[KTextStyle.boldTextStyle({ size: 20, color: KColors.darkNavy }), styles.message]}
      >
        {message}
      </AppText>
    </View>
  );
}

/**
 * The column needs `flex: 1` to have spare height to centre in, and `stretch` gives the message
 * the column's whole width to centre its text across.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  message: { textAlign: 'center' },
});
