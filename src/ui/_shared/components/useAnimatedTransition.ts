import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

/**
 * Animates from the previous value of a set of numbers and colours to the
 * current one whenever they change: returns the animated value for each key.
 * Runs in JavaScript because paddings and colours cannot use the native driver.
 */
// One function for every call: a new one per render would restart the animation on each render.
const easeInOut = Easing.inOut(Easing.ease);

export function useAnimatedTransition<T extends Record<string, number | string>>(
  target: T,
  duration: number,
  /** Pass a function made once (module level), not one made while rendering. */
  easing: EasingFunction = easeInOut,
): { [K in keyof T]: Animated.AnimatedInterpolation<string | number> } {
  const progress = useState(() => new Animated.Value(1))[0];
  const [from, setFrom] = useState<T>(target);
  const [to, setTo] = useState<T>(target);
  const key = JSON.stringify(target);
  const [lastKey, setLastKey] = useState(key);

  if (key !== lastKey) {
    // A new target: animate from the previous target to it.
    setLastKey(key);
    setFrom(to);
    setTo(target);
  }

  useEffect(() => {
    // Nothing to animate until the target first changes (a mount would otherwise replay a
    // transition from the value to itself, redrawing for the whole duration).
    if (from === to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [from, to, duration, easing, progress]);

  const out = {} as { [K in keyof T]: Animated.AnimatedInterpolation<string | number> };
  for (const name of Object.keys(target) as (keyof T)[]) {
    const a = from[name];
    const b = to[name];
    out[name] =
      typeof a === 'number' && typeof b === 'number'
        ? progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] })
        : progress.interpolate({ inputRange: [0, 1], outputRange: [String(a), String(b)] });
  }
  return out;
}
