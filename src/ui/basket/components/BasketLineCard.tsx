/*
 * Draws one basket line and passes presses on the delete icon and the counter back to its caller.
 * Products and gifts share the layout; the item type decides which nested object supplies the name
 * and picture. The card keeps no copy of the quantity or the loading flags. The basket screen
 * changes those flags on the line object itself, so a change shows only once the card is rendered
 * again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { ItemType } from '@/data/enums/itemType';
import type { BasketDetails } from '@/data/model/basket/BasketResponse';
import { plainNumberText } from '@/data/model/numberText';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { IconButton } from '@/ui/_shared/components/IconButton';
import { NetworkImage } from '@/ui/_shared/components/NetworkImage';
import { argb, boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { CountItem } from './CountItem';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

export type BasketLineCardProps = {
  /**
   * Read directly at each render; the card does not write to it.
   */
  line: BasketDetails;
  baseUrl: string;
  onDelete: () => void;
  onPlus: () => void;
  onMinus: () => void;
};

/** One basket line: picture, name, category, the quantity counter, the price and the delete icon. */
export function BasketLineCard({ line, baseUrl, onDelete, onPlus, onMinus }: BasketLineCardProps) {
  useScale();
  const t = useT();
  // Anything that is not a product is drawn from the gift object.
  const isProduct = line.itemType === ItemType.product;
  // A missing nested object or name gives an empty string, which then also serves as the
  // accessibility label.
  const name = (isProduct ? line.product?.name : line.gift?.name) ?? '';
  const picture = isProduct ? line.product?.fullFilePath : line.gift?.fullFilePath;
  // True if either object has a picture, whereas the value above follows the item type. A gift
  // line with a picture only on its product passes this check but has no path, so the plain box is
  // drawn.
  const hasPicture = Boolean(line.product?.fullFilePath || line.gift?.fullFilePath);
  // One flag is enough to swap the number for the indicator. The buttons stay pressable meanwhile,
  // so refusing a second tap is left to the handlers.
  const busy = line.isDeleteLoading || line.isMinusLoading || line.isPlusLoading;
  // An undefined price leaves just the currency, while a price of 0 is still printed because the
  // test is against undefined. A gift gets an empty category text and no gap below it. The
  // quantity's minimum width keeps the two counter buttons from closing up around a narrow or
  // missing number.
  return (
    <View
      style={[styles.card, { marginHorizontal: w(20), borderRadius: r(16), padding: r(10) }]}
      accessibilityLabel={name}
      testID="basket-line"
    >
      {hasPicture && picture ? (
        <NetworkImage
          path={picture}
          baseUrl={baseUrl}
          style={[styles.picture, { width: r(100), height: r(100), borderRadius: r(15) }]}
          accessibilityLabel={name}
        />
      ) : (
        <View style={[styles.noPicture, { width: r(100), height: r(100), borderRadius: r(20) }]} />
      )}
      <View style={[styles.column, { marginStart: w(12) }]}>
        <View style={styles.topRow}>
          <AppText style={[KTextStyle.boldTextStyle(), styles.name]} numberOfLines={2}>
            {name}
          </AppText>
          <IconButton
            asset="assets/icons/delete.svg"
            label={t('basket.remove')}
            onPress={onDelete}
            hitSlop={10}
          />
        </View>
        <AppText style={KTextStyle.regularTextStyle({ size: 14, color: KColors.lightGreyText })}>
          {isProduct ? (line.product?.categoryName ?? '') : ''}
        </AppText>
        {isProduct ? <Gap height={16} /> : null}
        <View style={styles.bottomRow}>
          <View style={styles.counter}>
            <CountItem isPlus onTap={onPlus} />
            <View style={[styles.quantity, { minWidth: w(24) }]}>
              {busy ? (
                <AppLoading size={20} color={KColors.primaryPink} />
              ) : (
                <AppText
                  style={KTextStyle.boldTextStyle({ size: 22 })}
                  accessibilityLabel={t('basket.quantity', { quantity: line.quantity ?? '' })}
                >
                  {line.quantity ?? ''}
                </AppText>
              )}
            </View>
            <CountItem isPlus={false} onTap={onMinus} />
          </View>
          <AppText style={KTextStyle.regularTextStyle({ size: 18, color: KColors.darkNavy })}>
            {line.price === undefined ? '' : `${plainNumberText(line.price)} `}
            <AppText style={KTextStyle.regularTextStyle({ size: 14 })}>
              {t('basket.currency')}
            </AppText>
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Values passed through the scaling functions are set inline during render instead of here,
 * because this object is built once when the module loads. The flex on column and name makes a
 * long name wrap beside the delete icon rather than push it out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KColors.white,
    ...boxShadow({ color: argb(0x14000000), x: 5, y: 6, blur: 18 }),
  },
  picture: { backgroundColor: KColors.cardGrey },
  noPicture: { backgroundColor: KColors.materialRed500 },
  column: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  quantity: { alignItems: 'center' },
});
