import React from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';

export type IconButtonProps = {
  /** The icon's asset path (an SVG), drawn at its own size unless told. */
  asset: string;
  /** The button's name for assistive technology: the icon has no text of its own. */
  label: string;
  onPress: () => void;
  hitSlop?: number | Insets;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** A tappable icon, named for assistive technology. */
export function IconButton({
  asset,
  label,
  onPress,
  hitSlop,
  width,
  height,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
    >
      <SvgIcon asset={asset} width={width} height={height} />
    </Pressable>
  );
}
