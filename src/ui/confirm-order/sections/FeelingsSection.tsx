/*
 * Draws a song link field and a voice message card, both backed by the order cubit. Each change of
 * the link is stored in `linkController` and checked by `validLinkField`, and the field shows the
 * cubit's `linkError`. The card depends on `voiceFile`: with one it shows a chip that removes it,
 * without one a hint. Neither part clears the other, so a link and a message can be set together.
 */
import React from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';
import { IconButton } from '@/ui/_shared/components/IconButton';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import { ConfirmOrderTextPadding } from '@/ui/confirm-order/components/ConfirmOrderPadding';
import { CheckedField } from '@/ui/confirm-order/components/CheckedField';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';
import { FileItem } from '@/ui/confirm-order/components/FileItem';
import { sectionStyles as styles } from './sectionStyles';

/** A line's icon and label, indented as the field under it. */
function IconLabel({ asset, text }: { asset: string; text: string }) {
  // Sets the same indent of 32 and bottom margin of 10 as a text label, because
  // ConfirmOrderSection adds them only to a heading given as a string.
  return (
    <View style={[styles.row, styles.start, { paddingStart: w(32), marginBottom: h(10) }]}>
      <SvgIcon asset={asset} />
      <AppText style={[KTextStyle.regularTextStyle(), { marginStart: w(8) }]}>{text}</AppText>
    </View>
  );
}

/** Feelings sent along: a song link, or a voice message recorded here. */
export function FeelingsSection({
  cubit,
  onRecord,
}: {
  /**
   * An unset `voiceFile` means no message, which is why the chip removes one by passing undefined
   * to `updateVoiceFile`.
   */
  cubit: ConfirmOrderCubit;
  /**
   * Called by the microphone button. That button stays when a message is already there, so this
   * can run while `voiceFile` is set. The card itself has no tap action.
   */
  onRecord: () => void;
}) {
  const t = useT();
  return (
    <>
      <ConfirmOrderTextPadding
        text={t('confirmOrder.feelings')}
        style={KTextStyle.regularTextStyle({
          size: 18,
          family: 'Messiri',
          color: KColors.pinkText,
        })}
      />
      <ConfirmOrderTextPadding
        text={t('confirmOrder.feelingsHint')}
        style={KTextStyle.regularTextStyle({ color: KColors.greyText })}
      />
      <Gap height={8} />

      <ConfirmOrderSection
        heading={<IconLabel asset="assets/icons/link.svg" text={t('confirmOrder.linkLabel')} />}
      >
        <CheckedField
          control={cubit.linkController}
          hint={t('confirmOrder.linkHint')}
          error={cubit.linkError}
          errorColor={KColors.materialRed500}
          validate={() => cubit.validLinkField()}
        />
      </ConfirmOrderSection>
      <Gap height={20} />

      <ConfirmOrderSection
        heading={
          <IconLabel asset="assets/icons/voice-link.svg" text={t('confirmOrder.voiceLabel')} />
        }
        card
        trailing={
          <IconButton
            asset="assets/icons/voice.svg"
            label={t('confirmOrder.record')}
            onPress={onRecord}
            hitSlop={4}
          />
        }
      >
        {cubit.voiceFile ? (
          <FileItem onDelete={() => cubit.updateVoiceFile(undefined)} />
        ) : (
          <AppText style={KTextStyle.regularTextStyle({ color: KColors.greyText })}>
            {t('confirmOrder.voiceHint')}
          </AppText>
        )}
      </ConfirmOrderSection>
    </>
  );
}
