import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgXmlView } from '@/platform/svg/SvgXmlView';
import { KColors } from '@/ui/_shared/utils/colors';

export type AppCheckboxProps = {
  /** Ticked, unticked, or none (drawn as a dash). */
  value: boolean | null;
  /** Called with the new value; without it the box only shows its value. */
  onChange?: (value: boolean) => void;
  /** Side of the square in design units (default 24). */
  size?: number;
  fillColor?: string;
  checkColor?: string;
  accessibilityLabel?: string;
};

/** A square check box with a pink border in every state. */
export function AppCheckbox({
  value,
  onChange,
  size = 24,
  // A white box with a pink tick; a pink box gets a white tick, so the tick always shows.
  fillColor = KColors.white,
  checkColor = fillColor === KColors.primaryPink ? KColors.white : KColors.primaryPink,
  accessibilityLabel,
}: AppCheckboxProps) {
  useScale();
  const side = r(size);
  // The box is as small as drawn; the slop brings the touch target to 44.
  const slop = Math.max(0, (44 - side) / 2);
  const box = (
    <View
      testID="app-checkbox-box"
      style={[
        styles.box,
        { width: side, height: side, borderRadius: r(4), backgroundColor: fillColor },
      ]}
    >
      {value !== false ? (
        <View style={styles.tick}>
          <SvgXmlView
            testID="app-checkbox-tick"
            xml={`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${
              value === null ? 'M6 12h12' : 'M5 12.5l4.5 4.5L19 7.5'
            }" stroke="${checkColor}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"/></svg>`}
          />
        </View>
      ) : null}
    </View>
  );
  if (!onChange) return box;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value === null ? 'mixed' : value}
      accessibilityLabel={accessibilityLabel}
      hitSlop={slop}
      onPress={() => onChange(!value)}
    >
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1.2,
    borderColor: KColors.primaryPink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tick: { width: '80%', height: '80%' },
});
