/**
 * On the web a network picture is a plain <img>: the browser caches and decodes it itself.
 * The picture library's web form measures its box while rendering and wraps each picture in
 * several elements, which a long list pays for with every card it brings in while scrolling.
 * Network pictures are lazy unless `eager`: those further down a page are fetched as they come
 * near, not with the page.
 */
import React from 'react';

import type { PictureProps } from './pictureTypes';

const base: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  userSelect: 'none',
};

export function Picture({
  uri,
  contentFit,
  accessibilityLabel,
  testID,
  eager = false,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <img
      src={uri}
      alt={accessibilityLabel ?? ''}
      aria-hidden={accessibilityLabel ? undefined : true}
      data-testid={testID}
      decoding="async"
      loading={eager ? 'eager' : 'lazy'}
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={{ ...base, objectFit: contentFit }}
    />
  );
}
