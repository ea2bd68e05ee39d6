/*
 * Draws one pressable day card from the texts and chosen flag its parent passes in. It keeps no
 * state: a press only calls onTap, and the look changes when the parent renders it again with a
 * new flag. Screen readers get title and subtitle as one label, together with the chosen state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { chosenState } from '@/platform/a11y/chosenState';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { wordApart } from '@/ui/_shared/utils/a11y';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type DateItemProps = {
  title: string;
  subtitle: string;
  /**
   * Decides the background, shadow, text and line colours, and is also announced through
   * chosenState.
   */
  selected: boolean;
  onTap: () => void;
};

/** A day card: the day's label, a thin line and its date; pink when chosen. */
export function DateItem({ title, subtitle, selected, onTap }: DateItemProps) {
  useScale();
  // Used for the title alone; the line and the date fall back to grey and pink when the card is
  // not chosen.
  const fore = selected ? KColors.white : KColors.darkNavy;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${subtitle}`}
      {...chosenState(selected)}
      style={[
        styles.card,
        { borderRadius: r(13), paddingHorizontal: w(12), paddingVertical: h(10) },
        selected ? [styles.selected, KColors.shadow_0000000F] : styles.idle,
      ]}
    >
      <AppText style={KTextStyle.regularTextStyle({ size: 18, color: fore })}>
        {wordApart(title)}
      </AppText>
      <View
        style={{
          height: 0.5,
          width: w(65),
          marginVertical: h(7),
          backgroundColor: selected ? KColors.white : KColors.greyText,
        }}
      />
      <AppText
        style={KTextStyle.boldTextStyle({
          size: 16,
          color: selected ? KColors.white : KColors.pinkText,
        })}
      >
        {subtitle}
      </AppText>
    </Pressable>
  );
}

/**
 * Only fixed values belong here, as this object is built once when the module loads; sizes from h,
 * r and w are worked out on each render. The minimum height of 44 is left unscaled, so the card
 * does not shrink below it.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  selected: { backgroundColor: KColors.pinkText },
  idle: { backgroundColor: KColors.white },
});
