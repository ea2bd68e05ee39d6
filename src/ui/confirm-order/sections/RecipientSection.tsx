/*
 * Draws two blocks of the confirm-order form, the recipient's name and the way to reach them, and
 * holds no values itself. The fields are bound to the cubit's controllers, and the errors and the
 * chosen kind of contact are read from the cubit on each render. Each field is also given the
 * cubit's own check for its value. Picking a kind calls `updateSocialType`, and the marked icon
 * follows once the parent renders this again.
 */
import React from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h } from '@/core/scaling';
import { SocialType, socialTypeIcon, socialTypeValues } from '@/data/enums/socialType';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import type { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';
import { CheckedField } from '@/ui/confirm-order/components/CheckedField';
import { ConfirmOrderSection } from '@/ui/confirm-order/components/ConfirmOrderSection';
import { SocialMediaItem } from '@/ui/confirm-order/components/SocialMediaItem';
import { sectionStyles as styles } from './sectionStyles';

/**
 * Translation keys for the kinds of contact, used as the accessibility labels of the icons. Each
 * kind in `socialTypeValues` needs an entry, as the icon row looks its label up here. `as const`
 * keeps the exact keys as types instead of plain strings.
 */
const socialLabel = {
  [SocialType.phone]: 'confirmOrder.phone',
  [SocialType.snap]: 'confirmOrder.snap',
  [SocialType.tiktok]: 'confirmOrder.tiktok',
  [SocialType.instgram]: 'confirmOrder.instagram',
} as const;

/** The recipient's name, and how to reach them: a kind of contact and its handle or number. */
export function RecipientSection({ cubit }: { cubit: ConfirmOrderCubit }) {
  const t = useT();
  // One contact field serves all the kinds: choosing another icon changes `socialType`, while the
  // field keeps the same controller, hint and error.
  return (
    <>
      <ConfirmOrderSection heading={t('confirmOrder.recipientLabel')}>
        <CheckedField
          control={cubit.nameController}
          hint={t('confirmOrder.recipientHint')}
          error={cubit.nameError}
          validate={() => cubit.validPersonNameField()}
        />
      </ConfirmOrderSection>
      <Gap height={20} />

      <ConfirmOrderSection heading={t('confirmOrder.contactLabel')}>
        <View style={[styles.row, styles.start, { marginBottom: h(12) }]}>
          {socialTypeValues.map((type) => (
            <SocialMediaItem
              key={type}
              icon={socialTypeIcon[type]}
              selected={cubit.socialType === type}
              onTap={() => cubit.updateSocialType(type)}
              accessibilityLabel={t(socialLabel[type])}
            />
          ))}
        </View>
        <CheckedField
          control={cubit.socialController}
          hint={t('confirmOrder.contactHint')}
          error={cubit.socialError}
          validate={() => cubit.validSocialField()}
        />
        <AppText
          style={[
            KTextStyle.regularTextStyle({ size: 12, color: KColors.pinkText }),
            { marginTop: h(8) },
          ]}
        >
          {t('confirmOrder.contactNote')}
        </AppText>
      </ConfirmOrderSection>
    </>
  );
}
