import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCloseOverlay } from '@/core/overlay/OverlayHost';
import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppBarIcon } from '@/ui/_shared/components/AppBarIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KImages } from '@/ui/_shared/utils/images';
import { decorative } from '@/ui/_shared/utils/a11y';

const background = KImages.bg;
const CLOSE_SIZE = 25;

export type DialogContainerProps = {
  children?: React.ReactNode;
  /** Height of the box in design units. */
  height: number;
};

/**
 * The frame of the language dialog: a box of the given height holding, one
 * over the other, the floral background at the bottom end, the content from
 * the top of the box, and the close icon at the top end (16 below the top,
 * gaps of 16 around it). The close icon is drawn last so the content never
 * covers it.
 */
export function DialogContainer({ children, height }: DialogContainerProps) {
  useScale();
  const close = useCloseOverlay();
  // The icon's touch target is at least 44 high with the icon centred in it.
  const iconTop = h(16) - Math.max(0, (44 - h(CLOSE_SIZE)) / 2);
  return (
    <ScrollView>
      {/* The dialog around it (showPopup) gives the frame its width and rounded corners. */}
      <View style={[styles.box, { height: h(height) }]}>
        <Image
          {...decorative}
          source={background}
          style={styles.background}
          contentFit="contain"
          contentPosition="bottom"
        />
        <View style={styles.content} pointerEvents="box-none" testID="dialog-container-content">
          {children}
        </View>
        <View style={[styles.close, { top: iconTop }]}>
          <AppBarIcon
            asset="assets/icons/close.svg"
            width={CLOSE_SIZE}
            height={CLOSE_SIZE}
            leadingGap={16}
            trailingGap={16}
            onPress={() => close()}
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: KColors.white, overflow: 'hidden' },
  background: { position: 'absolute', bottom: 0, end: 0, width: '100%', aspectRatio: 428 / 340 },
  content: { flex: 1 },
  close: { position: 'absolute', end: 0, zIndex: 1 },
});
