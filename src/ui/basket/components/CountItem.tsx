/*
 * Draws one counter button and reports its taps; isPlus picks the icon, the spoken label and the
 * side that gets the margin.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';

const SIZE = 30;

export type CountItemProps = { isPlus: boolean; onTap: () => void };

/** The plus or minus of a basket line; always enabled (the basket ignores taps it cannot take). */
export function CountItem({ isPlus, onTap }: CountItemProps) {
  useScale();
  const t = useT();
  const side = r(SIZE);
  // The touch area is padded towards 44: a scaled side of 30 gets (44 - 30) / 2 = 7 on each edge,
  // and a side above 44 gets 0 rather than a negative value.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={t(isPlus ? 'basket.increase' : 'basket.decrease')}
      hitSlop={Math.max(0, (44 - side) / 2)}
      style={isPlus ? { marginEnd: w(20) } : { marginStart: w(20) }}
    >
      <SvgIcon
        asset={isPlus ? 'assets/icons/plus.svg' : 'assets/icons/minus.svg'}
        width={SIZE}
        height={SIZE}
      />
    </Pressable>
  );
}
