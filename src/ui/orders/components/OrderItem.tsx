/*
 * Draws one order as a pressable card: the box drawing, a column with number, day and time, and
 * the status chip. Day and time arrive as finished texts, so the card formats nothing but its
 * title. It holds no state and knows no order id; what a tap does is decided by the `onTap` it is
 * given.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { OrderStatus } from '@/data/enums/orderStatus';
import { wordApart } from '@/ui/_shared/utils/a11y';
import { argb, boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { OrderIcon } from './OrderIcon';
import { OrderStatusChip } from './OrderStatusChip';
import { AppText } from '@/ui/_shared/components/AppText';

export type OrderItemProps = {
  /** The order's number ("" when the service sent none). */
  number: string;
  /**
   * From orderDateText; "" for a missing or unreadable date, in which case the calendar drawing
   * still stands in its row.
   */
  dateText: string;
  /**
   * From orderTimeText, already on the local clock; "" when there is no readable time.
   */
  timeText: string;
  /**
   * Undefined gives an empty, transparent chip, so the card keeps its layout.
   */
  status: OrderStatus | undefined;
  onTap?: () => void;
};

/** One order of the history: number, day, time and status chip; the whole card opens it. */
export function OrderItem({ number, dateText, timeText, status, onTap }: OrderItemProps) {
  useScale();
  // The number is appended straight to the translated title: "طلب رقم#" and "T7" give "طلب
  // رقم#T7", and an empty number leaves the title alone.
  const t = useT();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      // Named by its texts (number, day, time, status), the words a person sees and may say.
      testID="order-item"
      style={[styles.card, { borderRadius: r(15), padding: w(10) }]}
    >
      <OrderIcon name="order" width={88} height={84} />
      <View style={[styles.texts, { height: h(84), marginStart: w(12) }]}>
        <AppText
          style={KTextStyle.boldTextStyle({ size: 18, color: KColors.darkNavy })}
          numberOfLines={1}
        >
          {wordApart(`${t('orders.orderNumber')}${number}`)}
        </AppText>
        <View style={styles.row}>
          <OrderIcon name="date" width={13} height={13} />
          <AppText
            style={[
              KTextStyle.regularTextStyle({ size: 16, color: KColors.greyText }),
              { marginStart: w(4) },
            ]}
          >
            {wordApart(dateText)}
          </AppText>
        </View>
        <View style={styles.row}>
          <OrderIcon name="time" width={13} height={13} />
          <AppText
            style={[
              KTextStyle.regularTextStyle({ color: KColors.greyText }),
              { marginStart: w(4) },
            ]}
          >
            {wordApart(timeText)}
          </AppText>
        </View>
      </View>
      <OrderStatusChip status={status} />
    </Pressable>
  );
}

/**
 * `texts` takes the width that the drawing and the chip leave free, and spreads its three rows
 * over the 84 units it shares with the drawing. Scaled sizes are set in the render, because this
 * sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KColors.white,
    ...boxShadow({ color: argb(0x0f000000), y: 10, blur: 20 }),
  },
  texts: { flex: 1, justifyContent: 'space-between', paddingVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
