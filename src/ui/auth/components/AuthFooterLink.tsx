/*
 * Renders one tappable line that leads from one auth screen to the other. The caller passes both
 * texts and the tap handler, and the whole line answers the tap, not just the bold part.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

/** The bottom line of the auth screens: a question and, in bold pink, where to go instead. */
export function AuthFooterLink({
  question,
  action,
  onPress,
}: {
  /**
   * Joined to the action with no separator, on screen and in the accessibility label alike, so a
   * space between the two has to be part of the strings.
   */
  question: string;
  action: string;
  onPress: () => void;
}) {
  useScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`${question}${action}`}
      style={[styles.line, { paddingVertical: h(12) }]}
    >
      <AppText style={[KTextStyle.regularTextStyle({ size: 16 }), styles.center]}>
        {question}
        <AppText style={KTextStyle.boldTextStyle({ size: 16, color: KColors.pinkText })}>
          {action}
        </AppText>
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
});
