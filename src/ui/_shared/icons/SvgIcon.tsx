/**
 * Draws one of the app's SVG icons by its asset path ("assets/icons/cart.svg").
 * The SVG text is compiled into iconSources.ts, so the same code draws it on
 * devices and on the web. Icons are decorative: the control around an icon
 * carries the accessibility label.
 */
import React from 'react';
import { View } from 'react-native';

import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgXmlView } from '@/platform/svg/SvgXmlView';
import { iconSources } from './iconSources';

export type SvgIconProps = {
  asset: string;
  /** Design units; the icon's own size when absent. */
  width?: number;
  height?: number;
  /** Fills `currentColor` in the drawing, when it uses it. */
  color?: string;
};

export function SvgIcon({ asset, width, height, color }: SvgIconProps) {
  useScale();
  const source = iconSources[asset];
  const size = {
    width: w(width ?? source?.width ?? 24),
    height: h(height ?? source?.height ?? 24),
  };
  if (!source) {
    if (__DEV__) console.warn(`SvgIcon: no icon for ${asset}`);
    return <View style={size} />;
  }
  return (
    <View
      style={size}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <SvgXmlView xml={source.xml} color={color} />
    </View>
  );
}

export function hasIcon(asset: string): boolean {
  return Object.prototype.hasOwnProperty.call(iconSources, asset);
}
