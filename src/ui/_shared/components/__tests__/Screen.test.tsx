/*
 * Renders the page wrapper under fixed safe-area metrics and reads the flattened styles of the
 * result. The view with testID `content` is the probe: its parent is taken as the page and the
 * page's first child as the spacer, so both cases depend on that nesting.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from '@/ui/_shared/components/Screen';
import { KColors } from '@/ui/_shared/utils/colors';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * The top inset of 30 is the base of the expected spacer heights: 30 with no gap, 30 + 22 = 52
 * with a topGap of 22.
 */
const metrics = {
  insets: { top: 30, bottom: 12, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 428, height: 926 },
};

async function renderScreen(element: React.ReactElement) {
  await render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
  const content = screen.getByTestId('content');
  const page = content.parent!;
  return { page, spacer: page.children[0] as typeof content };
}

describe('Screen', () => {
  test.each([
    ['no gap', {}, 30, KColors.white],
    [
      'a gap and a colour',
      { topGap: 22, backgroundColor: KColors.primaryPink },
      52,
      KColors.primaryPink,
    ],
  ])('keeps the top safe area with %s before the content', async (_, props, height, colour) => {
    const { page, spacer } = await renderScreen(
      <Screen {...props}>
        <View testID="content" />
      </Screen>,
    );
    expect(flat(page.props.style)).toMatchObject({ flex: 1, backgroundColor: colour });
    // toEqual, unlike toMatchObject, also fails if the spacer carries a further style.
    expect(flat(spacer.props.style)).toEqual({ height });
  });

  // Tests run as iOS, where the page gives up its bottom to the keyboard as padding.
  test.each([
    [false, undefined],
    [true, 0],
  ])('avoidKeyboard %p', async (avoidKeyboard, paddingBottom) => {
    const { page } = await renderScreen(
      <Screen avoidKeyboard={avoidKeyboard}>
        <View testID="content" />
      </Screen>,
    );
    // Without avoidance the padding must be unset, not 0.
    expect(flat(page.props.style).paddingBottom).toBe(paddingBottom);
    expect(flat(page.props.style).backgroundColor).toBe(KColors.white);
  });
});
