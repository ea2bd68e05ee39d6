/*
 * Offers the gallery and the camera as two halves of one box and hands the choice to the overlay's
 * close function. Each half is a Choice that only reports a press; the dialog turns that press
 * into the boolean answer and keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { useCloseOverlay } from '@/core/overlay/OverlayHost';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/** Where the photo comes from: closes with true for the gallery and false for the camera. */
export function ChooseImageDialog() {
  useScale();
  const t = useT();
  const close = useCloseOverlay();
  // Sizes that go through w, h and r are worked out here in the render, because the style sheet
  // below is built once when the module loads and would keep the first values.
  return (
    <View style={[styles.dialog, { marginHorizontal: w(40), borderRadius: r(25) }]}>
      <View style={[styles.box, { height: h(100), borderRadius: r(15) }]}>
        <Choice
          icon="assets/icons/gallery.svg"
          label={t('profile.gallery')}
          onPress={() => close(true)}
        />
        <View style={[styles.line, { width: w(2), height: h(60) }]} />
        <Choice
          icon="assets/icons/camera.svg"
          label={t('profile.camera')}
          onPress={() => close(false)}
        />
      </View>
    </View>
  );
}

/**
 * Both halves take flex 1, so they share the width left beside the dividing line equally. The
 * label stays on one line and may shrink to half its font size before it is cut, which leaves room
 * for long translations. It also serves as the button's accessible name.
 */
function Choice({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: KColors.shadowBlack15, borderless: true }}
      style={styles.choice}
    >
      <SvgIcon asset={icon} width={40} height={40} />
      <Gap height={8} />
      <AppText
        style={KTextStyle.mediumTextStyle()}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KColors.white, overflow: 'hidden' },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  line: { backgroundColor: KColors.darkNavy },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
