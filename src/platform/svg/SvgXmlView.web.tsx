/**
 * On the web the browser draws the SVG itself: the document goes into an
 * image as a data address, so no SVG library ships with the web build.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { SvgXmlViewProps } from './svgXmlTypes';

export function SvgXmlView({ xml, color, testID }: SvgXmlViewProps) {
  const drawn = color ? xml.replace(/currentColor/g, color) : xml;
  return (
    <Image
      testID={testID}
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawn)}` }}
      style={styles.fill}
      resizeMode="contain"
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
