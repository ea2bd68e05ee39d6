declare const __DEV__: boolean | undefined;

/**
 * True in development builds: React Native's `__DEV__` where the bundler defines it,
 * otherwise `NODE_ENV` is anything but "production" (plain Node, tests, tools).
 */
export function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__ === true;
  try {
    return process.env.NODE_ENV !== 'production';
  } catch {
    // A browser bundle without a `process` shim: no way to tell, so stay silent.
    return false;
  }
}

/** True in release builds (the opposite of `isDevelopmentBuild`). */
export function isProductionBuild(): boolean {
  return !isDevelopmentBuild();
}
