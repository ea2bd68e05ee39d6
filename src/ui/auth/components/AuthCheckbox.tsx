import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppCheckbox } from '@/ui/_shared/components/AppCheckbox';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';
import { KColors } from '@/ui/_shared/utils/colors';

export type AuthCheckboxProps = {
  label: string;
  labelStyle: StyleProp<TextStyle>;
  /** Its name for assistive technology when the label alone does not say it (default: the label). */
  accessibilityLabel?: string;
  value: boolean;
  onPress: () => void;
};

/** The check box of a login or registration form with its label; both answer taps. */
export function AuthCheckbox({
  label,
  labelStyle,
  accessibilityLabel,
  value,
  onPress,
}: AuthCheckboxProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel ?? label}
      style={styles.box}
    >
      <AppCheckbox value={value} fillColor={value ? KColors.primaryPink : KColors.white} />
      <Gap width={8} />
      <AppText style={labelStyle}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
});
