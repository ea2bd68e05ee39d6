/*
 * Shows a field's error text and replays a short entrance each time that text changes, with one
 * animated value driving both the opacity and the slide.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { h } from '@/core/scaling/scale';
import { KColors } from '@/ui/_shared/utils/colors';
import { nativeDriver } from '@/platform/animation/nativeDriver';
import { KTextStyle } from '@/ui/_shared/utils/styles';

/** "• " and the label under a plain field, sliding up from 0.2 of its height while fading in. */
export function FieldErrorLine({ label }: { label: string }) {
  const progress = useState(() => new Animated.Value(0))[0];
  const [lineHeight, setLineHeight] = useState(0);
  useEffect(() => {
    // Back to 0 first, so a changed label starts hidden again. The cleanup has stopped the earlier
    // run by then, so two runs never drive the same value.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 150,
      delay: 150,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [label, progress]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [lineHeight * 0.2, 0],
  });
  return (
    <Animated.Text
      onLayout={(event) => setLineHeight(event.nativeEvent.layout.height)}
      style={[
        KTextStyle.mediumTextStyle({ color: KColors.errorRed }),
        styles.line,
        { marginTop: h(7), opacity: progress, transform: [{ translateY }] },
      ]}
      accessibilityLiveRegion="polite"
    >
      {`• ${label}`}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({ line: { textAlign: 'center' } });
