import React, { type ComponentProps, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { TranslationKey, TranslationParams } from '@/core/i18n/translate';
import { useT } from '@/core/i18n/LocalizationScope';
import { KTextStyle, type TextStyleOptions } from '@/ui/_shared/utils/styles';

/** A type style of the app's scale: `regular`, `bold` or `medium`. */
export type AppTextPreset = 'regular' | 'bold' | 'medium';

const presets: Record<
  AppTextPreset,
  (options: TextStyleOptions) => ReturnType<typeof KTextStyle.regularTextStyle>
> = {
  regular: (options) => KTextStyle.regularTextStyle(options),
  bold: (options) => KTextStyle.boldTextStyle(options),
  medium: ({ color }) => KTextStyle.mediumTextStyle({ color }),
};

export type AppTextProps = ComponentProps<typeof Text> & {
  /** The type style; without one the text carries only `style`, exactly as a plain Text. */
  preset?: AppTextPreset;
  /** Colour, size, family and weight for the preset. */
  presetOptions?: TextStyleOptions;
  /** A translation key, shown in the current locale (takes the place of `text` and children). */
  tx?: TranslationKey;
  txOptions?: TranslationParams;
  /** A text already made; children are used when neither `tx` nor `text` is given. */
  text?: string;
  children?: ReactNode;
};

/**
 * Every text a view shows. Besides the props above it forwards every Text prop
 * unchanged, and `style` is laid over the preset, so a plain Text can be
 * swapped for it without any visible change.
 */
export function AppText({
  preset,
  presetOptions,
  tx,
  txOptions,
  text,
  children,
  style,
  ...rest
}: AppTextProps) {
  const t = useT();
  const content = tx !== undefined ? t(tx, txOptions) : (text ?? children);
  const presetStyle = preset ? presets[preset](presetOptions ?? {}) : undefined;
  return (
    <Text {...rest} style={presetStyle ? [presetStyle, style] : style}>
      {content}
    </Text>
  );
}
