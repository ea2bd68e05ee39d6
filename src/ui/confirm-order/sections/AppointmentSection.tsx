import React from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import { ConfirmOrderItem } from '@/ui/confirm-order/components/ConfirmOrderItem';
import { ConfirmOrderItemPadding } from '@/ui/confirm-order/components/ConfirmOrderPadding';
import { sectionStyles as styles } from './sectionStyles';

/** The delivery day and time chosen, opening the time sheet when tapped. */
export function AppointmentSection({
  cubit,
  onOpen,
}: {
  cubit: ConfirmOrderCubit;
  onOpen: () => void;
}) {
  const t = useT();
  return (
    <ConfirmOrderItemPadding>
      <ConfirmOrderItem
        onTap={onOpen}
        accessibilityLabel={t('confirmOrder.appointmentLabel', {
          date: cubit.orderDate ?? '',
          time: cubit.orderTime ?? '',
        })}
      >
        <View style={styles.row}>
          <View style={styles.grow}>
            <AppText style={KTextStyle.regularTextStyle({ color: KColors.darkNavy })}>
              {t('confirmOrder.appointment')}
            </AppText>
            <Gap height={10} />
            <AppText
              style={KTextStyle.regularTextStyle({ color: KColors.greyText })}
              testID="order-appointment"
            >
              {`${cubit.orderDate ?? ''} ${cubit.orderTime ?? ''}`}
            </AppText>
          </View>
          <SvgIcon asset="assets/icons/time.svg" />
        </View>
      </ConfirmOrderItem>
    </ConfirmOrderItemPadding>
  );
}
