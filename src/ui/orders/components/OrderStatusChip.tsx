import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { OrderStatus } from '@/data/enums/orderStatus';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { OrderStatusVal } from '@/ui/orders/orderStatusVal';
import { AppText } from '@/ui/_shared/components/AppText';

/**
 * An order's status as a rounded chip in the status's colours. `None` (and no status)
 * draws an empty, transparent chip: it takes its place but shows nothing.
 */
export function OrderStatusChip({ status }: { status: OrderStatus | undefined }) {
  useScale();
  const val = OrderStatusVal.of(status);
  return (
    <View
      testID="order-status-chip"
      style={[
        styles.chip,
        {
          backgroundColor: val.bgColors,
          borderColor: val.bgColors,
          borderRadius: r(20),
          paddingHorizontal: w(12),
          paddingVertical: h(5),
        },
      ]}
    >
      <AppText style={KTextStyle.regularTextStyle({ size: 13, color: val.textColors })}>
        {val.label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ chip: { borderWidth: 1, alignSelf: 'center' } });
