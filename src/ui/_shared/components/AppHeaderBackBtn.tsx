import React from 'react';

import { useCloseOverlay, useOverlayId } from '@/core/overlay/OverlayHost';
import { AppNavigator } from '@/routes/navigation';
import { w } from '@/core/scaling/scale';
import { boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { ForwardArrowButton } from './ForwardArrowButton';

export type AppHeaderBackBtnProps = {
  /** Gap before the button at the start side, design units. */
  margin?: number;
  /** Default: close the sheet or dialog it sits in, else the current screen. */
  onPress?: () => void;
};

/** The round back button of the headers. */
export function AppHeaderBackBtn({ margin, onPress }: AppHeaderBackBtnProps) {
  const inOverlay = useOverlayId() !== undefined;
  const closeOverlay = useCloseOverlay();
  const back = inOverlay ? () => closeOverlay() : () => AppNavigator.pop();
  return (
    <ForwardArrowButton
      onPress={onPress ?? back}
      shadow={boxShadow({ color: KColors.shadowBlack08, y: 3, blur: 18 })}
      style={margin !== undefined ? { marginStart: w(margin) } : undefined}
    />
  );
}
