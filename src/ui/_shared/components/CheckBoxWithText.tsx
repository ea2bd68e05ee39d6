import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppCheckbox } from './AppCheckbox';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

export type CheckBoxWithTextProps = {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  value: boolean | null;
  onChange: (value: boolean) => void;
};

/** A check box with its label (pink with a white tick when ticked); the whole row answers taps. */
export function CheckBoxWithText({ label, labelStyle, value, onChange }: CheckBoxWithTextProps) {
  useScale();
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={value === null ? 'mixed' : value}
      accessibilityLabel={label}
      onPress={() => onChange(!value)}
    >
      <Gap width={8} />
      <AppCheckbox
        value={value}
        size={24}
        // Unticked the box is white inside its pink border, plainly unlike a ticked one.
        fillColor={value ? KColors.primaryPink : KColors.white}
      />
      <Gap width={16} />
      <AppText style={labelStyle ?? KTextStyle.regularTextStyle()}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
});
