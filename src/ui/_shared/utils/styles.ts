/**
 * Text-style factories. Sizes are design units, scaled here with the text
 * scale; the weight is carried by the font family name (see fonts.ts), so no
 * synthetic bold is applied on top of a real bold file.
 */
import type { TextStyle } from 'react-native';

import { sp } from '@/core/scaling/scale';
import { KColors } from './colors';
import { fontFamilyFor, type AppFontFamily, type AppFontWeight } from './fonts';

export type TextStyleOptions = {
  color?: string;
  family?: AppFontFamily;
  fontWeight?: AppFontWeight;
  size?: number;
  withUnderLine?: boolean;
};

function build(
  color: string,
  family: AppFontFamily,
  weight: AppFontWeight,
  size: number,
  underline: boolean,
): TextStyle {
  return {
    color,
    fontFamily: fontFamilyFor(family, weight),
    fontSize: sp(size),
    textDecorationLine: underline ? 'underline' : 'none',
  };
}

export const KTextStyle = {
  regularTextStyle({
    color = KColors.darkNavy,
    family = 'Almarai',
    fontWeight = 400,
    size = 16,
    withUnderLine = false,
  }: TextStyleOptions = {}): TextStyle {
    return build(color, family, fontWeight, size, withUnderLine);
  },
  boldTextStyle({
    color = KColors.darkNavy,
    family = 'Almarai',
    fontWeight = 700,
    size = 16,
    withUnderLine = false,
  }: TextStyleOptions = {}): TextStyle {
    return build(color, family, fontWeight, size, withUnderLine);
  },
  mediumTextStyle({ color = KColors.darkNavy }: { color?: string } = {}): TextStyle {
    return build(color, 'Almarai', 500, 16, false);
  },
};
