import React from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { useAnimatedTransition } from './useAnimatedTransition';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

export type CustomButtonProps = {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Usually an image, drawn before the label. */
  leading?: React.ReactNode;
  /** Design units, width-scaled. */
  marginHorizontal?: number;
  /** Design units, height-scaled (default 60). */
  height?: number;
  /** Design units (default 20). */
  radius?: number;
  color?: string;
  /** Set for one choice of a group: the button is then a radio button, checked or not. */
  checked?: boolean;
};

const easeInCubic = Easing.in(Easing.cubic);

/** A wide button with a leading picture, a soft shadow and a ripple. */
export function CustomButton({
  label,
  labelStyle,
  onPress,
  leading,
  marginHorizontal = 0,
  height = 60,
  radius = 20,
  color = KColors.white,
  checked,
}: CustomButtonProps) {
  useScale();
  const animated = useAnimatedTransition({ height: h(height), color }, 500, easeInCubic);
  return (
    <Animated.View
      style={[
        styles.box,
        boxShadow({ color: KColors.shadowBlack20, y: 2, blur: 5, spread: 0.3 }),
        {
          marginHorizontal: w(marginHorizontal),
          height: animated.height,
          borderRadius: r(radius),
          backgroundColor: animated.color,
        },
      ]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole={checked === undefined ? 'button' : 'radio'}
        aria-checked={checked}
        accessibilityLabel={label}
        android_ripple={{ color: KColors.shadowBlack15 }}
        style={styles.press}
      >
        <View style={styles.row}>
          {leading}
          <Gap width={16} />
          <AppText style={labelStyle ?? KTextStyle.boldTextStyle()}>{label}</AppText>
          <Gap width={16} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', minHeight: 44 },
  press: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
