import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import {
  controlErrorMessage,
  FormControl,
  type AbstractControl,
  type FormGroup,
} from '@/core/forms/forms';
import { useFormControl, useFormGroupContext } from '@/core/forms/useForm';
import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale } from '@/core/i18n/LocalizationScope';
import { toUnicodeRegExp } from '@/core/forms/validators';
import { fieldTextStyle } from '@/platform/direction/fieldTextStyle';
import { textInputTapProps } from '@/platform/textInputTap/textInputTap';
import { h, r, sp, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { ValidationMessages } from '@/ui/_shared/utils/validationMessages';
import { AppText } from '@/ui/_shared/components/AppText';

/** Turns the text the user produced into the text the field takes (the previous text to refuse it). */
export type InputFormatter = (next: string, previous: string) => string;

/** Lets a change through only when the whole new text matches `pattern`; an emptied field is allowed. */
export function allowPattern(pattern: RegExp | string): InputFormatter {
  const regex = toUnicodeRegExp(pattern);
  return (next, previous) => (next === '' || regex.test(next) ? next : previous);
}

/** The messages of every control's errors, looked up by error key. */
export const fieldErrorHandler = (): Readonly<Record<string, string>> => ValidationMessages.map;

export type CustomReactiveTextFieldProps = {
  hintText?: string;
  /** The control's name in the form given by `formGroup` or by the enclosing `ReactiveForm`. */
  formControlName?: string;
  formGroup?: FormGroup;
  /** A control to bind to directly, instead of a name. */
  formControl?: AbstractControl<unknown>;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  readOnly?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Outer horizontal padding in design units (default 25 on each side). */
  horizontalPadding?: number;
  contentPadding?: { horizontal?: number; vertical?: number };
  hintFontSize?: number;
  maxLines?: number;
  inputFormatters?: readonly InputFormatter[];
  /** Runs on every tap on the field, focused or not (forms mark the control touched with it). */
  onTap?: () => void;
  accessibilityLabel?: string;
};

function resolveControl(
  props: CustomReactiveTextFieldProps,
  fromContext: FormGroup | null,
): AbstractControl<unknown> {
  if (props.formControl) return props.formControl;
  const group = props.formGroup ?? fromContext;
  if (!group || !props.formControlName)
    throw new Error('CustomReactiveTextField needs formControl, or formControlName inside a form');
  return group.control(props.formControlName);
}

/**
 * A text field bound to a form control: every change sets the control's value
 * at once; the control's first error shows under the field once it is touched.
 */
export function CustomReactiveTextField(props: CustomReactiveTextFieldProps) {
  const {
    hintText,
    prefix,
    suffix,
    readOnly = false,
    obscureText = false,
    keyboardType,
    horizontalPadding = 25,
    contentPadding = { horizontal: 15, vertical: 20 },
    hintFontSize = 14,
    maxLines = 1,
    inputFormatters = [],
    onTap,
    accessibilityLabel,
  } = props;
  useScale();
  // The writing direction of the locale, not of the text: an empty field (its hint) and
  // digits would otherwise start on the left in a right-to-left page.
  const writingDirection = isRtlLocale(useLocale()) ? 'rtl' : 'ltr';
  const control = useFormControl(resolveControl(props, useFormGroupContext()));
  const [focused, setFocused] = useState(false);
  const message = controlErrorMessage(control, fieldErrorHandler());
  const text = control.value == null ? '' : String(control.value);
  const errorBorder = message
    ? { borderWidth: 2, borderColor: focused ? KColors.white : KColors.errorRed }
    : { borderWidth: 0 };

  return (
    <View style={{ paddingHorizontal: w(horizontalPadding) }}>
      <View
        style={[
          styles.box,
          boxShadow({ color: KColors.shadowBlack05, y: 20, blur: 30, spread: 1 }),
          { borderRadius: r(15) },
          errorBorder,
        ]}
      >
        {prefix ? (
          <View style={[styles.prefix, { maxWidth: w(60), maxHeight: h(18) }]}>{prefix}</View>
        ) : null}
        <TextInput
          value={text}
          onChangeText={(next) => {
            const accepted = inputFormatters.reduce((value, format) => format(value, text), next);
            if (accepted !== text && control instanceof FormControl) control.setValue(accepted);
          }}
          placeholder={hintText}
          placeholderTextColor={KColors.greyText}
          editable={!readOnly && !control.disabled}
          secureTextEntry={obscureText}
          keyboardType={keyboardType ?? 'default'}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          cursorColor={KColors.primaryPink}
          selectionColor={KColors.primaryPink}
          onFocus={() => setFocused(true)}
          {...textInputTapProps(onTap)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={accessibilityLabel ?? hintText}
          style={[
            KTextStyle.boldTextStyle(),
            text === ''
              ? KTextStyle.regularTextStyle({ size: hintFontSize, color: KColors.greyText })
              : null,
            styles.input,
            fieldTextStyle(writingDirection === 'rtl', sp(Math.max(16, hintFontSize))),
            {
              writingDirection,
              paddingHorizontal: w(contentPadding.horizontal ?? 0),
              paddingVertical: h(contentPadding.vertical ?? 0),
              borderRadius: r(18),
            },
          ]}
        />
        {suffix}
      </View>
      {message ? (
        <AppText
          style={[
            KTextStyle.boldTextStyle({ size: 12, color: KColors.materialRed500 }),
            { marginTop: h(6) },
          ]}
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: KColors.white, flexDirection: 'row', alignItems: 'center' },
  prefix: { justifyContent: 'center', overflow: 'hidden' },
  // minWidth 0: a browser's input is as wide as its default size unless allowed to shrink,
  // which pushed a wide suffix (the profile's country code) out of the box.
  input: { flex: 1, minWidth: 0, minHeight: 44 },
});
