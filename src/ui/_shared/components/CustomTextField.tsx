import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { FieldErrorLine } from './FieldErrorLine';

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
  /** Maximum number of characters; shows the counter under the field. */
  length?: number;
  maxLine?: number;
  onChange?: (text: string) => void;
  suffixIcon?: React.ReactNode;
  accessibilityLabel?: string;
};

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
  } = props;
  useScale();
  const [focused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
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
          value={value}
          defaultValue={value === undefined ? defaultValue : undefined}
          onChangeText={(next) => {
            if (value === undefined) setOwnText(next);
            onChange?.(next);
          }}
          placeholder={hintText}
          placeholderTextColor={hintStyle.color as string}
          editable={!isReadOnly}
          maxLength={length}
          multiline={maxLine > 1}
          numberOfLines={maxLine}
          returnKeyType="done"
          cursorColor={KColors.primaryPink}
          selectionColor={KColors.primaryPink}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={accessibilityLabel ?? hintText}
          style={[
            KTextStyle.boldTextStyle(),
            styles.input,
            { paddingHorizontal: w(15), paddingVertical: h(25), borderRadius: radius },
          ]}
        />
        {suffixIcon}
      </View>
      {length !== undefined ? (
        <Text
          style={[
            KTextStyle.regularTextStyle({ size: 18, color: KColors.greyText }),
            styles.counter,
          ]}
        >
          {`${[...text].length}/${length}`}
        </Text>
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
