/**
 * Draws an SVG document given as text, filling its box. Devices draw it with
 * react-native-svg; the web lets the browser draw it (SvgXmlView.web.tsx),
 * which keeps the SVG library out of the web build.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';

import type { SvgXmlViewProps } from './svgXmlTypes';

export function SvgXmlView({ xml, color, testID }: SvgXmlViewProps) {
  return <SvgXml xml={xml} width="100%" height="100%" color={color} testID={testID} />;
}
