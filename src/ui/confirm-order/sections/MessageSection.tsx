import React from 'react';

import { useT } from '@/core/i18n/LocalizationScope';
import { type ConfirmOrderCubit, MESSAGE_MAX_LENGTH } from '@/ui/confirm-order/ConfirmOrderCubit';
import { CheckedField } from '@/ui/confirm-order/components/CheckedField';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';

/** The card's message, up to its length. */
export function MessageSection({ cubit }: { cubit: ConfirmOrderCubit }) {
  const t = useT();
  return (
    <ConfirmOrderSection heading={t('confirmOrder.messageLabel')}>
      <CheckedField
        control={cubit.messageController}
        hint={t('confirmOrder.messageHint')}
        error={cubit.messageError}
        validate={() => cubit.validMessageField()}
        // At the length limit the line under the field says so; the border shows errors only.
        errorLabel={cubit.messageLimitNotice ?? cubit.messageError}
        maxLine={5}
        length={MESSAGE_MAX_LENGTH}
      />
    </ConfirmOrderSection>
  );
}
