import React from 'react';

import { useT } from '@/core/i18n/LocalizationScope';
import { CustomTextField } from '@/ui/_shared/components/CustomTextField';
import { type ConfirmOrderCubit, MESSAGE_MAX_LENGTH } from '@/ui/confirm-order/ConfirmOrderCubit';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';
import { fieldBorder } from './sectionStyles';

/** The card's message, up to its length. */
export function MessageSection({ cubit }: { cubit: ConfirmOrderCubit }) {
  const t = useT();
  return (
    <ConfirmOrderSection heading={t('confirmOrder.messageLabel')}>
      <CustomTextField
        value={cubit.messageController.value}
        hintText={t('confirmOrder.messageHint')}
        border
        borderColor={fieldBorder(cubit.messageError)}
        maxLine={5}
        length={MESSAGE_MAX_LENGTH}
        errorLabel={cubit.messageLimitNotice ?? cubit.messageError}
        onChange={(text) => {
          cubit.messageController.setValue(text);
          cubit.validMessageField();
        }}
      />
    </ConfirmOrderSection>
  );
}
