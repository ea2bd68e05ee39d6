/** Whether Animated may hand transforms and opacity to the native side (not on the web). */
export const nativeDriver = true;
