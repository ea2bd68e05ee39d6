/*
 * Lays items out in a FlatList with positions computed from the item width, gap and padding
 * instead of measured ones. The row sets no width on an item, so renderItem must draw each
 * w(itemWidth) wide, or the computed offsets drift from the drawn ones.
 */
import React from 'react';
import { FlatList, View } from 'react-native';

import { h, w } from '@/core/scaling/scale';
import type { HorizontalListProps } from './horizontalListTypes';

export type { HorizontalListProps } from './horizontalListTypes';

/** A horizontally scrolling row of equal items that draws only those near the viewport. */
export function HorizontalList<T>({
  data,
  itemWidth,
  gap,
  paddingStart,
  height,
  renderItem,
  keyOf,
  extraData,
  testID,
  accessibilityLabel,
}: HorizontalListProps<T>) {
  // Unscaled, a width of 100 with gap 10 gives 110; with padding 10, item 3 starts at 10 + 110 * 3
  // = 340.
  const stride = w(itemWidth + gap);
  return (
    <FlatList
      horizontal
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      data={data as T[]}
      extraData={extraData}
      keyExtractor={(item, index) => keyOf(item, index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      showsHorizontalScrollIndicator={false}
      style={{ height: h(height) }}
      contentContainerStyle={{ paddingStart: w(paddingStart), paddingEnd: w(paddingStart) }}
      ItemSeparatorComponent={() => <View style={{ width: w(gap) }} />}
      getItemLayout={(_, index) => ({
        length: stride,
        offset: w(paddingStart) + stride * index,
        index,
      })}
      initialNumToRender={4}
      windowSize={5}
    />
  );
}
