/*
 * Draws the invoice card of the confirm-order page from two inputs: the amounts are read from the
 * cubit's `orderReset`, while `state` decides what looks loading and whether a discount row is
 * there. A problem notice goes above the rows and does not replace them, so the rows stay drawn
 * under it, as zeros when no invoice is held. The state arrives as a prop, so the parent has to
 * render this section again whenever the cubit moves on.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { plainNumberText } from '@/data/model/numberText';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { AppText } from '@/ui/_shared/components/AppText';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { Gap } from '@/ui/_shared/components/Gap';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import {
  GetCouponIdLoadingState,
  GetCouponIdSuccessState,
  GetOrderResetLoadingState,
  type ConfirmOrderState,
} from '@/ui/confirm-order/confirmOrderStates';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';
import { FatoraItem } from '@/ui/confirm-order/components/FatoraItem';
import { sectionStyles, smallButton } from './sectionStyles';

/**
 * A missing amount is written as zero, so a row has a number even with no invoice held. An absent
 * value and a real 0 therefore look the same here.
 */
const amount = (value: number | undefined) => plainNumberText(value ?? 0);

/** The invoice: its amounts as read, or why there is none (with a retry when it may come). */
export function InvoiceSection({
  cubit,
  state,
}: {
  cubit: ConfirmOrderCubit;
  state: ConfirmOrderState;
}) {
  const t = useT();
  // Read afresh on each render and possibly absent, hence the `?.` on each amount below.
  const invoice = cubit.orderReset;
  // Follows the order reset request alone. The coupon lookup is told apart by its own state
  // classes further down, where a small spinner stands in the place of the discount row.
  const amountsLoading = state instanceof GetOrderResetLoadingState;
  // Retry is offered for 'unavailable' only; an empty basket gets its text without a button.
  // `void` drops the promise of `getOrderReset`, since the outcome is read from the cubit and not
  // from the call.
  return (
    <ConfirmOrderSection card>
      <Gap height={20} />
      <AppText
        style={[KTextStyle.boldTextStyle({ size: 22 }), sectionStyles.center]}
        accessibilityRole="header"
      >
        {t('confirmOrder.invoice')}
      </AppText>
      <Gap height={20} />
      {cubit.invoiceProblem ? (
        <View style={styles.problem}>
          <AppText
            style={[KTextStyle.regularTextStyle({ color: KColors.errorRed }), sectionStyles.center]}
            accessibilityRole="alert"
          >
            {t(
              cubit.invoiceProblem === 'emptyBasket'
                ? 'confirmOrder.invoiceEmptyBasket'
                : 'confirmOrder.invoiceUnavailable',
            )}
          </AppText>
          {cubit.invoiceProblem === 'unavailable' ? (
            <CustomAppButton
              label={t('confirmOrder.invoiceRetry')}
              {...smallButton}
              padding={{ horizontal: 15, vertical: 10 }}
              onPress={() => void cubit.getOrderReset()}
            />
          ) : null}
        </View>
      ) : null}
      <FatoraItem
        label={t('confirmOrder.productsCost')}
        amount={amount(invoice?.totalCartPrice)}
        loading={amountsLoading}
      />
      {state instanceof GetCouponIdLoadingState ? (
        <>
          <AppLoading size={20} color={KColors.primaryPink} />
          <Gap height={20} />
        </>
      ) : null}
      {state instanceof GetCouponIdSuccessState ? (
        <FatoraItem label={t('confirmOrder.discount')} amount={amount(invoice?.couponDiscount)} />
      ) : null}
      <FatoraItem
        label={t('confirmOrder.vat')}
        amount={amount(invoice?.productVat)}
        loading={amountsLoading}
      />
      <FatoraItem
        label={t('confirmOrder.shipping')}
        amount={amount(invoice?.deliveryPrice)}
        loading={amountsLoading}
      />
      <FatoraItem
        label={t('confirmOrder.shippingVat')}
        amount={amount(invoice?.deliveryVat)}
        loading={amountsLoading}
      />
      <FatoraItem
        label={t('confirmOrder.total')}
        amount={amount(invoice?.finalPrice)}
        amountColor={KColors.pinkText}
        labelWeight={700}
        separator={false}
        loading={amountsLoading}
      />
    </ConfirmOrderSection>
  );
}

/**
 * The `gap` counts only when the retry button follows the text; the bottom margin keeps the notice
 * off the first amount row.
 */
const styles = StyleSheet.create({
  problem: { alignItems: 'center', gap: 12, marginBottom: 20 },
});
