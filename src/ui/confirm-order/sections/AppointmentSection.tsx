/*
 * Shows the order's date and time on a card that can be tapped anywhere, its icon included. Both
 * values are read from the cubit as text, and changing them is left to whatever `onOpen` leads to.
 * One that isn't set becomes an empty string, on screen and in the accessibility label alike, so
 * the word "undefined" never appears.
 */
import React from 'react';
import { useT } from '@/core/i18n/LocalizationScope';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';

/** The delivery day and time chosen, opening the time sheet when tapped. */
export function AppointmentSection({
  cubit,
  onOpen,
}: {
  cubit: ConfirmOrderCubit;
  /**
   * Becomes the card's `onTap`, which is what makes the card a button instead of a plain view.
   */
  onOpen: () => void;
}) {
  const t = useT();
  return (
    <ConfirmOrderSection
      card={{
        onTap: onOpen,
        accessibilityLabel: t('confirmOrder.appointmentLabel', {
          date: cubit.orderDate ?? '',
          time: cubit.orderTime ?? '',
        }),
      }}
      trailing={<SvgIcon asset="assets/icons/time.svg" />}
    >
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
    </ConfirmOrderSection>
  );
}
