// Stands in for Animated.FlatList and Animated.SectionList in the web build (see
// metro.config.js): animate a list by putting a FlatList inside an Animated.View instead.
export default function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)',
  );
}
