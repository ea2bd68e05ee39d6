import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShowUpProps } from './showUpTypes';

export type { ShowUpProps } from './showUpTypes';

/**
 * Slides in from the side while fading in, after a wait, as a CSS animation: Animated in
 * JavaScript would draw the component again on every frame. One already under way elsewhere
 * continues where it stands: a wait shorter by the time it has run, below zero once moving.
 */
export function ShowUp({ elapsed, delay, duration, bezier, fromX, testID, children }: ShowUpProps) {
  // Made once, at the start: the toolkit writes keyframes only into a sheet of made styles.
  const [motion] = useState(() => showUpStyle(delay - elapsed, duration, bezier, fromX));
  return (
    <View testID={testID} style={motion}>
      {children}
    </View>
  );
}

function showUpStyle(
  startsIn: number,
  duration: number,
  bezier: ShowUpProps['bezier'],
  fromX: number,
) {
  // The keyframes and timing are the web's own style properties, which the toolkit's types omit.
  const motion = {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: `translateX(${fromX}px)` },
        to: { opacity: 1, transform: 'translateX(0px)' },
      },
    ],
    animationDuration: `${duration}ms`,
    animationDelay: `${startsIn}ms`,
    animationTimingFunction: `cubic-bezier(${bezier.join(', ')})`,
    animationFillMode: 'both',
  } as unknown as ViewStyle;
  return StyleSheet.create({ motion }).motion;
}
