import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale, useT } from '@/core/i18n/LocalizationScope';
import { h, r } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';

export type ForwardArrowButtonProps = { onPress: () => void; shadow: ViewStyle; style?: ViewStyle };

/**
 * The white round back button: a rounded arrow drawn left to right, so it
 * points right, the backward direction of the right-to-left layout. In a
 * left-to-right locale it is mirrored to point left, backwards there.
 */
export function ForwardArrowButton({ onPress, shadow, style }: ForwardArrowButtonProps) {
  useScale();
  const t = useT();
  const rtl = isRtlLocale(useLocale());
  const side = h(40);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('a11y.back')}
      hitSlop={Math.max(0, (44 - side) / 2)}
      style={[
        styles.circle,
        shadow,
        { width: side, height: side, borderRadius: r(side), padding: r(4) },
        style,
      ]}
    >
      <View style={rtl ? undefined : styles.mirrored}>
        <SvgIcon asset="assets/icons/arrow_forward_rounded.svg" width={20} height={20} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: KColors.white, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
