/*
 * Loops one Animated value from 0 to 1 and maps it to an angle, linearly, so half a second gives
 * 180 degrees. A full turn looks like none, which hides the restart.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './nativeDriver';
import type { TurningProps } from './turningTypes';

export type { TurningProps } from './turningTypes';

/** A square that turns round once a second for as long as it is shown. */
export function Turning({ size, running = true, children }: TurningProps) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!running) return;
    // Not counted as an interaction: an endless one would hold back work waiting for interactions
    // to finish.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    // Runs on unmount and also when running becomes false.
    return () => loop.stop();
  }, [turn, running]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      {children}
    </Animated.View>
  );
}
