/*
 * Draws one pressable card for a period or a time, in one of three looks: unavailable, chosen or
 * idle. The parent owns the choice and passes it in; a press is handed back through onTap. Being
 * unavailable overrides being chosen in the colours, and it also disables the press and changes
 * the spoken label.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { chosenState } from '@/platform/a11y/chosenState';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { boxShadow, KColors, withOpacity } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type TimeCardProps = {
  text: string;
  selected: boolean;
  /**
   * Not called while the card is unavailable.
   */
  onTap: () => void;
  /** A time the shop cannot take: greyed, struck through, and it cannot be chosen. */
  unavailable?: boolean;
};

/** A period or time card; pink when chosen. */
export function TimeCard({ text, selected, onTap, unavailable = false }: TimeCardProps) {
  useScale();
  const t = useT();
  // Unavailable is tested first, so a card that is both unavailable and selected gets grey text;
  // the background below follows the same order, which keeps the two matched.
  const color = unavailable ? KColors.lightGreyText : selected ? KColors.white : KColors.darkNavy;
  return (
    <Pressable
      onPress={unavailable ? undefined : onTap}
      disabled={unavailable}
      accessibilityRole="button"
      accessibilityLabel={unavailable ? t('delivery.unavailable', { time: text }) : text}
      {...chosenState(selected)}
      aria-disabled={unavailable}
      style={[
        styles.card,
        {
          borderRadius: r(13),
          paddingHorizontal: w(12),
          paddingVertical: h(12),
          marginVertical: h(2),
        },
        unavailable ? styles.unavailable : selected ? styles.selected : styles.idle,
      ]}
    >
      <AppText
        style={[
          KTextStyle.boldTextStyle({ size: 16, color, withUnderLine: false }),
          unavailable ? styles.struck : null,
        ]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * The shadow sits in the shared card style, so all three looks have it. The unscaled minimum
 * height of 44 keeps the card tall enough to tap on small screens.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    ...boxShadow({ color: withOpacity('#000000', 0.12), y: 3, blur: 20 }),
  },
  selected: { backgroundColor: KColors.pinkText },
  idle: { backgroundColor: KColors.white },
  unavailable: { backgroundColor: KColors.indicatorGrey },
  struck: { textDecorationLine: 'line-through' },
});
