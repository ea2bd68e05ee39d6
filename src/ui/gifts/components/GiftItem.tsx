/*
 * Draws one gift card from plain props: picture, name, price and, unless `hideSelect` is set, a
 * control laid over the picture. It holds no state of its own, so a tap only calls `onTap`, and
 * the look changes once the caller passes new `isSelected` or `isLoading` values. Sizes are design
 * units, turned into screen sizes by `w`, `h` and `r` on each render.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { chosenState } from '@/platform/a11y/chosenState';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { NetworkImage } from '@/ui/_shared/components/NetworkImage';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { argb, boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

/**
 * Card width in design units, without the gap after it: with the default `trailingGap` a card
 * takes 170 + 16 = 186 units of a row.
 */
export const GIFT_ITEM_WIDTH = 170;
/**
 * Space beside and above the picture, and again below the price. The picture is therefore 170 - 2
 * * 13 = 144 units wide, and the control, 13 + 8 = 21 units from the top, starts 8 units below the
 * picture's upper edge.
 */
const INSET = 13;

export type GiftItemProps = {
  /** Relative picture path, loaded from `baseUrl`. */
  imagePath: string;
  /** The service base URL, ending in "/". */
  baseUrl: string;
  title?: string | null;
  /** The price, already written as text. */
  priceText: string;
  isSelected?: boolean;
  /**
   * Puts a spinner in the control's place, in a box of the same 40 units. No pressable is drawn
   * meanwhile, so the gift can't be tapped again until this is off.
   */
  isLoading?: boolean;
  /** The read-only card: picture, name and price, no selection control. */
  hideSelect?: boolean;
  /**
   * Called by the selection control alone, so it has no effect on a card with `hideSelect`.
   */
  onTap?: () => void;
  /** Design units after the card in a row (the strip's spacing); a grid spaces its cells itself. */
  trailingGap?: number;
};

/** A gift card; only its selection control over the picture answers taps. */
export function GiftItem({
  imagePath,
  baseUrl,
  title,
  priceText,
  isSelected = false,
  isLoading = false,
  hideSelect = false,
  onTap,
  trailingGap = 16,
}: GiftItemProps) {
  useScale();
  const t = useT();
  // Used for the visible text and for the labels of the picture and the control, so a missing
  // title leaves them without a name instead of writing "null" or "undefined".
  const name = title ?? '';
  // The control comes last and is placed absolutely, so it lies over the picture and takes no room
  // in the column. `start` and `marginEnd` follow the reading direction, so the card mirrors
  // itself in right-to-left layouts. The 40-unit button with 4 units of padding on each side
  // leaves 32 for the icon.
  return (
    <View
      style={[
        styles.card,
        { width: w(GIFT_ITEM_WIDTH), borderRadius: r(13), marginEnd: w(trailingGap) },
      ]}
      testID="gift-item"
    >
      <View style={{ height: h(INSET) }} />
      <NetworkImage
        path={imagePath}
        baseUrl={baseUrl}
        style={{
          marginHorizontal: w(INSET),
          height: h(110),
          borderRadius: r(13),
          backgroundColor: KColors.cardGrey,
        }}
        accessibilityLabel={name}
      />
      <AppText
        style={[KTextStyle.boldTextStyle({ size: 13 }), styles.center, { marginTop: h(8) }]}
        numberOfLines={2}
      >
        {name}
      </AppText>
      <AppText
        style={[KTextStyle.regularTextStyle({ size: 13, color: KColors.greyText }), styles.center]}
      >
        {t('gifts.priceWithCurrency', { price: priceText })}
      </AppText>
      <View style={{ height: h(INSET) }} />
      {hideSelect ? null : (
        <View style={[styles.control, { top: h(INSET + 8), start: w(20) }]}>
          {isLoading ? (
            <View style={{ width: r(40), height: r(40) }}>
              <AppLoading size={25} color={KColors.primaryPink} />
            </View>
          ) : (
            <Pressable
              onPress={onTap}
              accessibilityRole="button"
              accessibilityLabel={t(isSelected ? 'gifts.unselect' : 'gifts.select', { name })}
              {...chosenState(isSelected)}
              hitSlop={2}
              style={{ width: r(40), height: r(40), padding: r(4) }}
            >
              <SvgIcon
                asset={isSelected ? 'assets/icons/select.svg' : 'assets/icons/un-select.svg'}
                width={32}
                height={32}
              />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: KColors.white,
    ...boxShadow({ color: argb(0x1f000000), y: 1, blur: 10 }),
  },
  center: { textAlign: 'center', paddingHorizontal: 6 },
  control: { position: 'absolute', justifyContent: 'center', alignItems: 'center' },
});
