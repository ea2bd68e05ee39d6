/*
 * Shows the chosen address in a read-only field with a map button at its end. The text is read
 * from the cubit's `addressController` and nothing here writes to it, so choosing and storing an
 * address is left to whatever `onOpenMap` leads to. The heading is an element instead of a string
 * because two labels share its row; the second swaps the indent of 32 for 4 to sit close after the
 * first.
 */
import React from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { w } from '@/core/scaling';
import { CustomTextField } from '@/ui/_shared/components/CustomTextField';
import { IconButton } from '@/ui/_shared/components/IconButton';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import { ConfirmOrderTextPadding } from '@/ui/confirm-order/components/ConfirmOrderPadding';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';
import { sectionStyles as styles } from './sectionStyles';

/** The delivery address (optional), chosen on the map. */
export function AddressSection({
  cubit,
  onOpenMap,
}: {
  cubit: ConfirmOrderCubit;
  /**
   * The section's one way to a new address, since the field takes no typing.
   */
  onOpenMap: () => void;
}) {
  const t = useT();
  return (
    <ConfirmOrderSection
      heading={
        <View style={[styles.row, styles.start]}>
          <ConfirmOrderTextPadding text={t('confirmOrder.addressLabel')} indent />
          <ConfirmOrderTextPadding
            text={t('confirmOrder.optional')}
            indent={false}
            style={KTextStyle.regularTextStyle({ size: 13 })}
          />
        </View>
      }
    >
      <CustomTextField
        value={cubit.addressController.value}
        hintText={t('confirmOrder.addressHint')}
        isReadOnly
        suffixIcon={
          <IconButton
            asset="assets/icons/location.svg"
            width={45}
            height={45}
            label={t('confirmOrder.pickAddress')}
            onPress={onOpenMap}
            style={{ marginEnd: w(16) }}
          />
        }
      />
    </ConfirmOrderSection>
  );
}
