import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCloseOverlay } from '@/core/overlay/OverlayHost';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { A11yLabels } from '@/ui/_shared/icons/iconLabels';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KImages } from '@/ui/_shared/utils/images';

const background = KImages.bg;

export type DialogContainerProps = {
  children?: React.ReactNode;
  /** Height of the box in design units. */
  height: number;
};

/** The frame of the language dialog: the floral background, a close icon at the top end and the content. */
export function DialogContainer({ children, height }: DialogContainerProps) {
  useScale();
  const close = useCloseOverlay();
  return (
    // The dialog around it (showPopup) gives the frame its width and rounded corners.
    <ScrollView>
      <View style={[styles.box, { height: h(height) }]}>
        <Image
          source={background}
          style={styles.background}
          contentFit="contain"
          contentPosition="bottom"
        />
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={A11yLabels.close}
          style={[styles.close, { top: h(16), end: w(16) }]}
          hitSlop={10}
        >
          <SvgIcon asset="assets/icons/close.svg" />
        </Pressable>
        <View style={[styles.content, { paddingTop: h(16) + h(25) + h(16) }]}>{children}</View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: KColors.white, overflow: 'hidden' },
  background: { position: 'absolute', bottom: 0, end: 0, width: '100%', aspectRatio: 428 / 340 },
  close: { position: 'absolute', zIndex: 1 },
  content: { flex: 1 },
});
