import React from 'react';

import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

/** A label and its value on one line (the value wraps under it when long). */
export function DetailsRowItem({ label, value }: { label: string; value: string }) {
  useScale();
  return (
    <AppText>
      <AppText style={KTextStyle.regularTextStyle({ size: 20, color: KColors.darkNavy })}>
        {`${label}   `}
      </AppText>
      <AppText style={KTextStyle.regularTextStyle({ size: 18, color: KColors.greyText })}>
        {value}
      </AppText>
    </AppText>
  );
}
