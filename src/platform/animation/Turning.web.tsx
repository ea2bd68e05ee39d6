import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurningProps } from './turningTypes';

export type { TurningProps } from './turningTypes';

/**
 * A square that turns round once a second, as a CSS animation: Animated in JavaScript would
 * draw the component again on every frame, and a page shows several of these at once while
 * its pictures load.
 */
export function Turning({ size, running = true, children }: TurningProps) {
  return (
    <View style={[styles.turning, !running && styles.still, { width: size, height: size }]}>
      {children}
    </View>
  );
}

// The keyframes and timing are the web's own style properties, which the toolkit's types omit.
const turning = {
  animationKeyframes: [
    { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const still = { animationPlayState: 'paused' } as unknown as ViewStyle;

const styles = StyleSheet.create({ turning, still });
