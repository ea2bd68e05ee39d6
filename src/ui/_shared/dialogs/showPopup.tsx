import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { showAppDialog } from '@/core/overlay/overlayStore';
import { r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { nativeDriver } from '@/platform/animation/nativeDriver';

const SLIDE_MS = 300;
const easeOut = Easing.out(Easing.cubic);

/**
 * Shows `render()` in a white popup centred on the screen, all corners rounded by
 * `cornerRadius` (design units), over the blurred page; it slides up from one screen height
 * below its place, and a tap outside closes it. Resolves with what it is closed with.
 */
export function showPopup<T = unknown>(
  render: () => React.ReactNode,
  cornerRadius: number,
): Promise<T | undefined> {
  return showAppDialog<T>(() => <Popup cornerRadius={cornerRadius}>{render()}</Popup>, {
    blur: true,
    dismissible: true,
  });
}

function Popup({ cornerRadius, children }: { cornerRadius: number; children: React.ReactNode }) {
  useScale();
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: easeOut,
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View
      style={[
        styles.box,
        {
          marginHorizontal: w(24),
          borderRadius: r(cornerRadius),
          transform: [{ translateY: offset }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: KColors.white, overflow: 'hidden' } });
