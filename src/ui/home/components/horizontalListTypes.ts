import type React from 'react';

export type HorizontalListProps<T> = {
  data: readonly T[];
  /** Design units. */
  itemWidth: number;
  gap: number;
  paddingStart: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Redraws the visible items when it changes (their records change in place). */
  extraData?: unknown;
  testID?: string;
  accessibilityLabel?: string;
};
