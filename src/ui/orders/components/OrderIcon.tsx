/**
 * The three drawings of the order screens: the order's box, the day and the time. They
 * are drawn here rather than in the shared icon table so that they arrive with the order
 * screens and add nothing to the web build's first load.
 */
import React from 'react';
import { View } from 'react-native';

import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgXmlView } from '@/platform/svg/SvgXmlView';

const drawings = {
  // A gift box with a ribbon on a soft pink tile.
  order: `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="84" viewBox="0 0 88 84" fill="none" stroke-linecap="round" stroke-linejoin="round">
  <rect x="2" y="2" width="84" height="80" rx="18" fill="#FDEEF4"/>
  <rect x="24" y="36" width="40" height="30" rx="3" fill="#FFFFFF" stroke="#0B2834" stroke-width="2.4"/>
  <rect x="20" y="27" width="48" height="10" rx="3" fill="#ED5A95" stroke="#0B2834" stroke-width="2.4"/>
  <path d="M44 27v39" stroke="#0B2834" stroke-width="2.4"/>
  <path d="M44 27c-3-7-13-11-15-5-1.6 4.8 8 5 15 5zM44 27c3-7 13-11 15-5 1.6 4.8-8 5-15 5z" fill="#FFFFFF" stroke="#ED5A95" stroke-width="2.4"/>
  <path d="M31 49h6M31 55h9" stroke="#ED5A95" stroke-width="2"/>
</svg>`,
  date: `<svg xmlns="http://www.w3.org/2000/svg" width="13" height="13" viewBox="0 0 13 13" fill="none" stroke-linecap="round" stroke-linejoin="round">
  <rect x="1.2" y="2.2" width="10.6" height="9.6" rx="1.8" stroke="#8E95A7" stroke-width="1.1"/>
  <path d="M1.2 5.1h10.6M4.1 1v2.4M8.9 1v2.4" stroke="#8E95A7" stroke-width="1.1"/>
  <rect x="3.4" y="7" width="2.2" height="2" rx="0.5" fill="#ED5A95"/>
</svg>`,
  time: `<svg xmlns="http://www.w3.org/2000/svg" width="13" height="13" viewBox="0 0 13 13" fill="none" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="6.5" cy="6.5" r="5.4" stroke="#8E95A7" stroke-width="1.1"/>
  <path d="M6.5 3.5v3.2l2.1 1.4" stroke="#ED5A95" stroke-width="1.2"/>
</svg>`,
} as const;

export type OrderIconName = keyof typeof drawings;

/** One of the order drawings at `width` by `height` design units (decorative). */
export function OrderIcon({
  name,
  width,
  height,
}: {
  name: OrderIconName;
  width: number;
  height: number;
}) {
  useScale();
  return (
    <View
      style={{ width: w(width), height: h(height) }}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <SvgXmlView xml={drawings[name]} />
    </View>
  );
}
