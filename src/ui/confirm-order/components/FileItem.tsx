/*
 * Draws a dark chip with a round close mark at its top corner and calls `onDelete` when pressed.
 * The circle is a plain view inside the one Pressable, so there is a single button to find and
 * press. No state is held: the chip stays until the parent stops rendering it. Its accessible name
 * joins the recorded and the remove texts.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

/** The chip of a recorded voice message; tapping it (or its small close circle) removes it. */
export function FileItem({ onDelete }: { onDelete: () => void }) {
  useScale();
  const t = useT();
  return (
    <Pressable
      onPress={onDelete}
      accessibilityRole="button"
      accessibilityLabel={t('common.pair', {
        first: t('confirmOrder.voiceRecorded'),
        second: t('confirmOrder.removeVoice'),
      })}
      hitSlop={{ top: 8, bottom: 8 }}
      style={styles.wrap}
    >
      <View style={[styles.chip, { height: h(30), borderRadius: r(5), paddingHorizontal: w(16) }]}>
        <AppText style={KTextStyle.regularTextStyle({ size: 14, color: KColors.white })}>
          {t('confirmOrder.voiceRecorded')}
        </AppText>
      </View>
      <View
        style={[
          styles.close,
          { top: -h(10), end: -w(5), width: r(20), height: r(20), borderRadius: r(10) },
        ]}
      >
        <SvgIcon asset="assets/icons/close.svg" width={16} height={16} />
      </View>
    </Pressable>
  );
}

/**
 * `wrap` shrinks to the chip's width because the circle is placed against this box: the negative
 * `top` and `end` offsets let it stick out past the chip's corner.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', paddingTop: 4 },
  chip: { backgroundColor: KColors.darkNavy, justifyContent: 'center' },
  close: {
    position: 'absolute',
    backgroundColor: KColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
