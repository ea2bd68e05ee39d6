import React from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

/** A field or card of the confirm page: 17 at the start and 19 at the end unless told. */
export function ConfirmOrderItemPadding({
  children,
  start = 17,
  end = 19,
}: {
  children: React.ReactNode;
  start?: number;
  end?: number;
}) {
  useScale();
  return <View style={{ paddingStart: w(start), paddingEnd: w(end) }}>{children}</View>;
}

/** A label of the confirm page, indented 32 from the start (4 without the indent). */
export function ConfirmOrderTextPadding({
  text,
  style,
  indent = true,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  indent?: boolean;
}) {
  useScale();
  return (
    <AppText
      style={[
        style ?? KTextStyle.regularTextStyle(),
        { paddingStart: w(indent ? 32 : 4), marginBottom: h(10) },
      ]}
    >
      {text}
    </AppText>
  );
}
