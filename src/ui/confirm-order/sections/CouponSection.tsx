/*
 * Offers a field for a coupon code with its apply button inside. Typing only stores the text in
 * the cubit's `couponController`; no request is made until the button is pressed, which calls
 * `getOrderReset` with the code already in the controller.
 */
import React from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { w } from '@/core/scaling';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { CustomTextField } from '@/ui/_shared/components/CustomTextField';
import { KColors } from '@/ui/_shared/utils/colors';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';
import { smallButton, sectionStyles as styles } from './sectionStyles';

/** A coupon code, applied by reading the invoice again with it. */
export function CouponSection({
  cubit,
  applying,
}: {
  cubit: ConfirmOrderCubit;
  /**
   * Shows the button as loading. The parent supplies it, as this section keeps no state of its
   * own.
   */
  applying: boolean;
}) {
  const t = useT();
  return (
    <ConfirmOrderSection>
      <CustomTextField
        value={cubit.couponController.value}
        hintText={t('confirmOrder.couponHint')}
        border
        borderColor={KColors.transparent}
        onChange={(text) => cubit.couponController.setValue(text)}
        suffixIcon={
          <View style={[styles.row, { marginEnd: w(16) }]}>
            <CustomAppButton
              label={t('confirmOrder.couponApply')}
              {...smallButton}
              padding={{ horizontal: 15, vertical: 12 }}
              loading={applying}
              onPress={() => {
                // With an empty field the press does nothing. `void` marks the promise as not
                // awaited, so nothing here waits for the result.
                if (cubit.couponController.value !== '') void cubit.getOrderReset();
              }}
            />
          </View>
        }
      />
    </ConfirmOrderSection>
  );
}
