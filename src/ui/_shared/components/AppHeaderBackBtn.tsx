import React from 'react';

import { AppNavigator } from '@/routes/navigation';
import { w } from '@/core/scaling/scale';
import { boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { ForwardArrowButton } from './ForwardArrowButton';

export type AppHeaderBackBtnProps = {
  /** Gap before the button at the start side, design units. */
  margin?: number;
  /** Default: close the current screen. */
  onPress?: () => void;
};

/** The round back button of the headers. */
export function AppHeaderBackBtn({ margin, onPress }: AppHeaderBackBtnProps) {
  return (
    <ForwardArrowButton
      onPress={onPress ?? (() => AppNavigator.pop())}
      shadow={boxShadow({ color: KColors.shadowBlack08, y: 3, blur: 18 })}
      style={margin !== undefined ? { marginStart: w(margin) } : undefined}
    />
  );
}
