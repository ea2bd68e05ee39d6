/*
 * A toggle without state of its own: the owner keeps `hidden` and changes it in `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';

export type PasswordEyeIconProps = {
  /** The password shows as dots. */
  hidden: boolean;
  onPress: () => void;
};

/** The show/hide toggle at the end of a password field. */
export function PasswordEyeIcon({ hidden, onPress }: PasswordEyeIconProps) {
  useScale();
  const t = useT();
  // The label names what a tap will do, while the icon shows the present state: a hidden password
  // gives "show password" beside the un-seen icon.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('a11y.showPassword') : t('a11y.hidePassword')}
      style={[styles.target, { marginEnd: w(12) }]}
    >
      <SvgIcon asset={hidden ? 'assets/icons/un-seen.svg' : 'assets/icons/seen.svg'} />
    </Pressable>
  );
}

/**
 * The minimum keeps the touch area at 44 by 44 however small the icon is.
 */
const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
