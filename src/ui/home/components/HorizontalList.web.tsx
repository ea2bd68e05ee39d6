import React, { useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getScale, h, w } from '@/core/scaling/scale';
import { EagerPictures } from '@/ui/_shared/components/NetworkImage';
import type { HorizontalListProps } from './horizontalListTypes';

export type { HorizontalListProps } from './horizontalListTypes';

/** Items drawn beyond each edge of the viewport, so a quick swipe does not show gaps. */
const OVERSCAN = 1;

/**
 * A horizontally scrolling row of equal items that draws only those near the viewport. The
 * browser reports right-to-left scroll positions as negative distances from the start, which
 * the toolkit's own windowed list does not expect; this row measures its window from the
 * start edge in either direction and places each item from that edge.
 */
export function HorizontalList<T>({
  data,
  itemWidth,
  gap,
  paddingStart,
  height,
  renderItem,
  keyOf,
  testID,
  accessibilityLabel,
}: HorizontalListProps<T>) {
  const stride = w(itemWidth + gap);
  const start = w(paddingStart);
  const [viewport, setViewport] = useState(() => getScale().width);
  const [offset, setOffset] = useState(0);

  const first = Math.max(0, Math.floor((offset - start) / stride) - OVERSCAN);
  const last = Math.min(
    data.length - 1,
    Math.ceil((offset + viewport - start) / stride) + OVERSCAN,
  );
  const total = data.length > 0 ? start * 2 + stride * data.length - w(gap) : 0;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.abs(e.nativeEvent.contentOffset.x);
    // Redraw only when the window of items changes, not on every pixel.
    const moved =
      Math.floor((next - start) / stride) !== Math.floor((offset - start) / stride) ||
      Math.ceil((next + viewport - start) / stride) !==
        Math.ceil((offset + viewport - start) / stride);
    if (moved) setOffset(next);
  };
  // A row on a screen drawn ahead of being shown (hidden, zero wide) keeps its guess: taking the
  // zero would draw a single item now and the whole window again on reveal.
  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0) setViewport(width);
  };

  const items: React.ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const item = data[i] as T;
    items.push(
      <View
        key={keyOf(item, i)}
        style={{ position: 'absolute', top: 0, start: start + stride * i, width: w(itemWidth) }}
      >
        {renderItem(item, i)}
      </View>,
    );
  }

  return (
    <ScrollView
      horizontal
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={{ height: h(height) }}
    >
      {/* Only the cards near the viewport are drawn: their pictures come at once. */}
      <EagerPictures.Provider value>
        <View style={{ width: total, height: h(height) }}>{items}</View>
      </EagerPictures.Provider>
    </ScrollView>
  );
}
