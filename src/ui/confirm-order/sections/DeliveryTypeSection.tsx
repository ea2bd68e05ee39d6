/*
 * Shows two check boxes that work as a single choice. Both take their tick from the cubit's
 * `deliveryType`, so they can't be ticked together, and a press sends that box's value to
 * `updateDeliveryType`. Pressing the ticked box sends the same value again instead of clearing it.
 * Each box must compare with the value it sends, or its tick wouldn't follow its own press.
 */
import React from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { DeliveryType } from '@/data/enums/deliveryType';
import { CheckBoxWithText } from '@/ui/_shared/components/CheckBoxWithText';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';
import { sectionStyles as styles } from './sectionStyles';

/** As a gift to someone, or picked up: one of the two is ticked. */
export function DeliveryTypeSection({ cubit }: { cubit: ConfirmOrderCubit }) {
  const t = useT();
  const labelStyle = KTextStyle.regularTextStyle({ size: 18, color: KColors.greyText });
  return (
    <ConfirmOrderSection>
      <View style={styles.row}>
        <CheckBoxWithText
          label={t('confirmOrder.asGift')}
          labelStyle={labelStyle}
          value={cubit.deliveryType === DeliveryType.reccipt}
          onChange={() => cubit.updateDeliveryType(DeliveryType.reccipt)}
        />
        <CheckBoxWithText
          label={t('confirmOrder.pickUp')}
          labelStyle={labelStyle}
          value={cubit.deliveryType === DeliveryType.delivreyasG}
          onChange={() => cubit.updateDeliveryType(DeliveryType.delivreyasG)}
        />
      </View>
    </ConfirmOrderSection>
  );
}
