import React from 'react';
import { Animated } from 'react-native';

import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { useAnimatedTransition } from '@/ui/_shared/components/useAnimatedTransition';
import { KColors } from '@/ui/_shared/utils/colors';

export const INDICATOR_ANIMATION_MS = 1500;

/** One dot of a slider's indicator row: a long pink pill when active, a short grey one otherwise. */
export function CustomCarouselSliderIndicator({ active }: { active: boolean }) {
  useScale();
  const look = useAnimatedTransition(
    {
      width: w(active ? 30 : 10),
      color: active ? KColors.primaryPink : KColors.indicatorGrey,
    },
    INDICATOR_ANIMATION_MS,
  );
  return (
    <Animated.View
      // The slider itself tells its position; the dots only draw it.
      testID={active ? 'slider-dot-active' : 'slider-dot'}
      aria-hidden
      style={{
        width: look.width,
        backgroundColor: look.color,
        height: h(10),
        borderRadius: r(11),
        marginHorizontal: w(2),
        marginVertical: h(10),
      }}
    />
  );
}
