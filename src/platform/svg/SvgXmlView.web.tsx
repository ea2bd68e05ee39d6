/**
 * On the web the browser draws the SVG itself: the document goes into a plain image as a
 * data address, so no SVG library ships with the web build. A plain <img>, not the toolkit's
 * Image: that one loads the address again through its own loader and measures its box after
 * every mount, which forces a layout for each icon of each card a long list brings in.
 */
import React from 'react';

import type { SvgXmlViewProps } from './svgXmlTypes';

// Lists draw the same few icons many times; each address is made once.
const addresses = new Map<string, string>();
const MAX_ADDRESSES = 256;

function addressOf(xml: string): string {
  let found = addresses.get(xml);
  if (found === undefined) {
    found = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    if (addresses.size >= MAX_ADDRESSES) addresses.clear();
    addresses.set(xml, found);
  }
  return found;
}

const style: React.CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
  userSelect: 'none',
};

export function SvgXmlView({ xml, color, testID }: SvgXmlViewProps) {
  const drawn = color ? xml.replace(/currentColor/g, color) : xml;
  return (
    <img
      src={addressOf(drawn)}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      data-testid={testID}
      style={style}
    />
  );
}
