/*
 * Lists the sort orders as cards and closes the overlay with a request body as soon as one is
 * tapped, so there is no apply step and no state to keep. The frame and the card shadow are shared
 * with the filter sheet's parts, so a change to either shows in both sheets.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { useCloseOverlay } from '@/core/overlay/OverlayHost';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { FilterBy } from '@/data/enums/filterBy';
import { ProductsBody } from '@/data/model/product/ProductsBody';
import { BottomSheetHeader } from '@/ui/_shared/components/BottomSheetHeader';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { sortText } from './catalogTexts';
import { softCardShadow } from './ExpandableItem';
import { SheetFrame } from './SheetFrame';
import { useStatusBarHeight } from './useStatusBarHeight';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * Also the order on screen. FilterBy.none is left out, as sortText would give it an empty label.
 * The values serve as React keys, so each may appear only once.
 */
const OPTIONS = [FilterBy.creationTime, FilterBy.highestPrice, FilterBy.lowestPrice] as const;

/**
 * The sort choices. A tap closes the sheet with the body to load (only "MaxResult" and the
 * order); nothing is marked as chosen and nothing is remembered for the next opening.
 */
export function SortBottomSheet() {
  useScale();
  const t = useT();
  const close = useCloseOverlay();
  const statusBar = useStatusBarHeight();
  // The column does not scroll, so the cards must fit in 45% of the screen's height, less the
  // status bar and the header. The first card has no top margin because the Gap of 12 already
  // parts it from the header; the second and third get h(20).
  return (
    <SheetFrame heightRatio={0.45} topRadius={44}>
      <View style={[styles.column, { paddingHorizontal: w(21) }]}>
        <View style={{ height: statusBar + h(24) }} />
        <BottomSheetHeader title={t('products.sortTitle')} />
        <Gap height={12} />
        {OPTIONS.map((option, index) => (
          <Pressable
            key={option}
            onPress={() => close(new ProductsBody({ maxResult: true, filterBy: option }))}
            accessibilityRole="button"
            style={[
              styles.option,
              softCardShadow(),
              {
                borderRadius: r(20),
                paddingHorizontal: w(20),
                paddingVertical: h(26),
                marginHorizontal: w(8),
                marginTop: index === 0 ? 0 : h(20),
              },
            ]}
          >
            <AppText style={KTextStyle.regularTextStyle({ size: 18, color: KColors.greyText })}>
              {sortText(t, option)}
            </AppText>
          </Pressable>
        ))}
      </View>
    </SheetFrame>
  );
}

/**
 * The minimum height is unscaled and holds even where the scaled padding becomes small.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  option: { backgroundColor: KColors.white, minHeight: 44, justifyContent: 'center' },
});
