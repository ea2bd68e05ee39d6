/*
 * Draws a square icon that acts as one radio button of a group. It keeps no selection: `onTap`
 * reports the press and the parent passes `selected` back.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';

export type SocialMediaItemProps = {
  icon: string;
  selected: boolean;
  onTap: () => void;
  accessibilityLabel: string;
};

/** One contact channel's icon; the chosen one is larger and framed in pink. */
export function SocialMediaItem({
  icon,
  selected,
  onTap,
  accessibilityLabel,
}: SocialMediaItemProps) {
  useScale();
  // The hit slop below makes up the difference to 44: a side of 30 gets (44 - 30) / 2 = 7 on each
  // edge, a side of 35 gets 4.5. Past 44 it stays at 0 instead of going negative.
  const side = r(selected ? 35 : 30);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      hitSlop={Math.max(0, (44 - side) / 2)}
      style={[
        styles.box,
        { width: side, height: side, borderRadius: r(8), marginEnd: w(18) },
        selected ? styles.selected : null,
      ]}
    >
      <SvgIcon asset={icon} width={selected ? 26 : 24} height={selected ? 26 : 24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: KColors.white },
  selected: { borderWidth: 1, borderColor: KColors.primaryPink },
});
