import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale } from '@/core/i18n/LocalizationScope';
import { h, r, sp, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { fieldTextStyle } from '@/platform/direction/fieldTextStyle';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { FieldErrorLine } from './FieldErrorLine';
import { AppText } from '@/ui/_shared/components/AppText';

type BorderProps =
  /** A border needs its colour: width 1 when idle, 2 when focused. */
  { border: true; borderColor: string } | { border?: false; borderColor?: undefined };

export type CustomTextFieldProps = BorderProps & {
  /** The text shown (controlled); leave out to let the field keep its own text. */
  value?: string;
  defaultValue?: string;
  hintText?: string;
  errorLabel?: string | null;
  isReadOnly?: boolean;
  /** Maximum number of characters (code points); shows the counter under the field. */
  length?: number;
  maxLine?: number;
  onChange?: (text: string) => void;
  suffixIcon?: React.ReactNode;
  accessibilityLabel?: string;
  /** Takes the focus (and the keyboard) when it appears. */
  autoFocus?: boolean;
};

/** The first `limit` code points of `text`: an emoji counts as one and is never cut in half. */
export function limitCodePoints(text: string, limit: number | undefined): string {
  if (limit === undefined) return text;
  const points = Array.from(text);
  return points.length > limit ? points.slice(0, limit).join('') : text;
}

/** A plain text field in a white rounded box with a soft shadow. */
export function CustomTextField(props: CustomTextFieldProps) {
  const {
    value,
    defaultValue,
    hintText,
    errorLabel,
    isReadOnly = false,
    length,
    maxLine = 1,
    onChange,
    suffixIcon,
    accessibilityLabel,
    autoFocus = false,
  } = props;
  useScale();
  const rtl = isRtlLocale(useLocale());
  const [focused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState(() => limitCodePoints(defaultValue ?? '', length));
  const text = value ?? ownText;
  const radius = r(18);
  const border = props.border
    ? { borderColor: props.borderColor, borderWidth: focused ? 2 : 1 }
    : { borderWidth: 0, borderColor: KColors.transparent };
  const hintStyle = KTextStyle.regularTextStyle({
    size: 16,
    fontWeight: 500,
    color: KColors.greyText,
  });
  return (
    <View>
      <View style={[styles.box, KColors.shadow_0000000F, { borderRadius: radius }, border]}>
        <TextInput
          // Always controlled: the limit counts code points, as the counter does, where the
          // platforms' own maxLength counts UTF-16 units (an emoji would count twice).
          value={text}
          onChangeText={(next) => {
            const accepted = limitCodePoints(next, length);
            if (value === undefined) setOwnText(accepted);
            onChange?.(accepted);
          }}
          placeholder={hintText}
          placeholderTextColor={hintStyle.color as string}
          editable={!isReadOnly}
          multiline={maxLine > 1}
          numberOfLines={maxLine}
          returnKeyType="done"
          autoFocus={autoFocus}
          cursorColor={KColors.primaryPink}
          selectionColor={KColors.primaryPink}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={accessibilityLabel ?? hintText}
          style={[
            // The field draws its hint in the font of its text: the hint's style while empty.
            text === '' ? hintStyle : KTextStyle.boldTextStyle(),
            styles.input,
            fieldTextStyle(rtl, sp(16)),
            { paddingHorizontal: w(15), paddingVertical: h(25), borderRadius: radius },
          ]}
        />
        {suffixIcon}
      </View>
      {length !== undefined ? (
        <AppText
          style={[
            KTextStyle.regularTextStyle({ size: 18, color: KColors.greyText }),
            styles.counter,
          ]}
        >
          {`${Array.from(text).length}/${length}`}
        </AppText>
      ) : null}
      {errorLabel ? <FieldErrorLine label={errorLabel} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: KColors.white, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  counter: { alignSelf: 'flex-end' },
});
