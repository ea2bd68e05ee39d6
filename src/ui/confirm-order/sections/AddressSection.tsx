import React from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { w } from '@/core/scaling';
import { CustomTextField } from '@/ui/_shared/components/CustomTextField';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import {
  ConfirmOrderItemPadding,
  ConfirmOrderTextPadding,
} from '@/ui/confirm-order/components/ConfirmOrderPadding';
import { sectionStyles as styles } from './sectionStyles';

/** The delivery address (optional), chosen on the map. */
export function AddressSection({
  cubit,
  onOpenMap,
}: {
  cubit: ConfirmOrderCubit;
  onOpenMap: () => void;
}) {
  const t = useT();
  return (
    <>
      <View style={[styles.row, styles.start]}>
        <ConfirmOrderTextPadding text={t('confirmOrder.addressLabel')} indent />
        <ConfirmOrderTextPadding
          text={t('confirmOrder.optional')}
          indent={false}
          style={KTextStyle.regularTextStyle({ size: 13 })}
        />
      </View>
      <ConfirmOrderItemPadding>
        <CustomTextField
          value={cubit.addressController.value}
          hintText={t('confirmOrder.addressHint')}
          isReadOnly
          suffixIcon={
            <Pressable
              onPress={onOpenMap}
              accessibilityRole="button"
              accessibilityLabel={t('confirmOrder.pickAddress')}
              style={{ marginEnd: w(16) }}
            >
              <SvgIcon asset="assets/icons/location.svg" width={45} height={45} />
            </Pressable>
          }
        />
      </ConfirmOrderItemPadding>
    </>
  );
}
