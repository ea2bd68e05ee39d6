import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { CustomMSAppBar } from '@/ui/_shared/components/CustomMSAppBar';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { CountLine } from '@/ui/products/components/CountLine';

/** One grid cell, drawn at the cell's width in design units. */
export type GridCell = { key: string; render: (width: number) => React.ReactNode };

export type GridContent =
  | { kind: 'loading' }
  | { kind: 'message'; text: string }
  | { kind: 'grid'; cells: readonly GridCell[] };

const COLUMNS = 4;
const ROW_GAP = 17;
const COLUMN_GAP = 21;
const SIDE = 17;

/**
 * The frame of the categories and occasions screens: the title row, the count line (a small
 * indicator for the count while loading), then a loading indicator, a message, or a grid of
 * four columns.
 */
export function CatalogGridScreen({
  countPrefix,
  countSuffix,
  count,
  content,
}: {
  countPrefix: string;
  countSuffix: string;
  count: number;
  content: GridContent;
}) {
  useScale();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Cells share the width left by the side margins and the gaps; whole device units, so four
  // always fit on a row.
  const cellPixels = Math.floor((width - w(SIDE * 2) - w(COLUMN_GAP) * (COLUMNS - 1)) / COLUMNS);
  const cellWidth = cellPixels / w(1);
  const loading = content.kind === 'loading';

  let body: React.ReactNode;
  if (content.kind === 'loading')
    body = (
      <View style={styles.center}>
        <AppLoading size={35} color={KColors.primaryPink} />
      </View>
    );
  else if (content.kind === 'message') body = <PlaceHolder message={content.text} />;
  else
    body = (
      <ScrollView
        contentContainerStyle={[
          styles.grid,
          {
            paddingHorizontal: w(SIDE),
            paddingVertical: h(16),
            rowGap: h(ROW_GAP),
            columnGap: w(COLUMN_GAP),
          },
        ]}
      >
        {content.cells.map((cell) => (
          <View key={cell.key} style={{ width: cellPixels }}>
            {cell.render(cellWidth)}
          </View>
        ))}
      </ScrollView>
    );

  return (
    <View style={[styles.page, { paddingTop: insets.top + h(22) }]}>
      <CustomMSAppBar title="" showCart />
      <View style={{ paddingHorizontal: w(SIDE), marginTop: h(16) }}>
        <CountLine prefix={countPrefix} suffix={countSuffix} count={count} loading={loading} />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
