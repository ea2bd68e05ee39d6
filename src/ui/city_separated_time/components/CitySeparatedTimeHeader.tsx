/*
 * Draws an icon, a gap and a bold title in one row, with the title exposed to screen readers as a
 * header.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/** The title of one strip of the delivery sheet, with its icon. */
export function CitySeparatedTimeHeader({ title, icon }: { title: string; icon: string }) {
  // The result is unused, but as a hook it must run unconditionally on each render.
  useScale();
  return (
    <View style={styles.row}>
      <SvgIcon asset={icon} />
      <Gap width={8} />
      <AppText
        style={KTextStyle.boldTextStyle({ size: 20, family: 'Messiri' })}
        accessibilityRole="header"
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * A row follows the layout direction, so the icon stays ahead of the title in right-to-left
 * layouts too.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
