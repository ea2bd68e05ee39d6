import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { useCloseOverlay, useOverlayTitle } from '@/core/overlay/OverlayHost';
import { r } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type BottomSheetHeaderProps = { title: string };

const CLOSE_SIZE = 25;

/** The first row of every sheet and of the delete confirmation: title and the close icon. */
export function BottomSheetHeader({ title }: BottomSheetHeaderProps) {
  useScale();
  const t = useT();
  const close = useCloseOverlay();
  // Without a title the row is only the close icon: an empty heading would be announced.
  const named = useOverlayTitle(title !== '');
  const side = r(CLOSE_SIZE);
  return (
    <View style={styles.row}>
      {/* As wide as the close icon, so the title sits in the middle. */}
      <View style={{ width: side }} />
      <AppText
        style={[KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 }), styles.title]}
        accessibilityRole={title ? 'header' : undefined}
        {...named}
      >
        {title}
      </AppText>
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close')}
        hitSlop={Math.max(0, (44 - side) / 2)}
      >
        <SvgIcon asset="assets/icons/close.svg" width={CLOSE_SIZE} height={CLOSE_SIZE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, textAlign: 'center' },
});
