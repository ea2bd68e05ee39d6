/*
 * Plays what is left of a slide and fade with Animated. One progress value drives both opacity and
 * sideways offset, so they cannot drift apart. A finished show-up has no plan and is drawn in its
 * end state.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './nativeDriver';
import { showUpFrom } from './showUpPlan';
import type { ShowUpProps } from './showUpTypes';

export type { ShowUpProps } from './showUpTypes';

/** Slides in from the side while fading in, after a wait; continues one already under way. */
export function ShowUp({ elapsed, delay, duration, bezier, fromX, testID, children }: ShowUpProps) {
  // Worked out once, when mounted; later changes to the timing props do not restart the motion.
  const [plan] = useState(() => showUpFrom(elapsed, delay, duration, Easing.bezier(...bezier)));
  const [progress] = useState(() => new Animated.Value(plan ? plan.start : 1));
  useEffect(() => {
    if (!plan) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay: plan.delay,
      duration: plan.duration,
      easing: plan.easing,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, plan]);
  // With fromX 40, a progress of 0.25 gives an offset of 30.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [fromX, 0] });
  return (
    <Animated.View testID={testID} style={{ opacity: progress, transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}
