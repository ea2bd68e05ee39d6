import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppLoading } from './AppLoading';
import { useAnimatedTransition } from './useAnimatedTransition';
import { AppText } from '@/ui/_shared/components/AppText';

export type ButtonPadding = { horizontal?: number; vertical?: number };

export type CustomAppButtonProps = {
  label: string;
  onPress?: () => void;
  /** Design units: horizontal is width-scaled, vertical height-scaled. */
  padding?: ButtonPadding;
  fontSize?: number;
  loading?: boolean;
  /** Corner radius in design units (default 20). */
  radius?: number;
  color?: string;
  /** Not available now: the tap does nothing and the button is drawn faded. */
  disabled?: boolean;
};

/**
 * The main action button: a rounded box with a white "Messiri" label, or a
 * white loading indicator (with the padding shrunk to 4) while `loading`. The
 * tap stays attached while loading; the caller decides what a second tap does.
 */
export function CustomAppButton({
  label,
  onPress,
  padding = {},
  fontSize = 18,
  loading = false,
  radius = 20,
  color = KColors.darkNavy,
  disabled = false,
}: CustomAppButtonProps) {
  useScale();
  const horizontal = loading ? w(4) : w(padding.horizontal ?? 0);
  const vertical = loading ? h(4) : h(padding.vertical ?? 0);
  const animated = useAnimatedTransition({ horizontal, vertical, color }, 300);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      aria-disabled={disabled}
      style={[styles.press, disabled ? styles.disabled : null]}
      testID="custom-app-button"
    >
      <Animated.View
        style={[
          styles.box,
          {
            borderRadius: r(radius),
            backgroundColor: animated.color,
            paddingHorizontal: animated.horizontal,
            paddingVertical: animated.vertical,
          },
        ]}
      >
        {loading ? (
          <AppLoading size={25} color={KColors.white} />
        ) : (
          <AppText
            style={[
              KTextStyle.boldTextStyle({
                family: 'Messiri',
                fontWeight: 600,
                color: KColors.white,
                size: fontSize,
              }),
              styles.label,
            ]}
          >
            {label}
          </AppText>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { minHeight: 44, minWidth: 44 },
  disabled: { opacity: 0.45 },
  box: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  label: { textAlign: 'center' },
});
