/*
 * Checks where AppText takes its text from, how it joins a preset with a style, and that it hands
 * other props on. The first table fixes the order of the sources: a key wins over a text, and a
 * text over children.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/_shared/components/AppText';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';

/**
 * Merges nested style arrays into one object, later entries winning, so that a test compares the
 * final values and not how they were nested.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('AppText', () => {
  // Each element is wrapped in a function, so it is created inside its own test and not while the
  // table is being built.
  test.each([
    ['a key', () => <AppText tx="common.yes" />, 'نعم'],
    [
      'a key with parameters',
      () => <AppText tx="common.pair" txOptions={{ first: 'ورد', second: 'هدايا' }} />,
      'ورد، هدايا',
    ],
    ['a key over text and children', () => <AppText tx="common.no" text="x" />, 'لا'],
    ['a text over children', () => <AppText text="نص">أبناء</AppText>, 'نص'],
    ['children', () => <AppText>أبناء</AppText>, 'أبناء'],
  ])('shows %s', async (_, element, shown) => {
    await render(element());
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('without a preset the style is passed on as it is', async () => {
    const style = { color: 'red', fontSize: 3 };
    await render(<AppText style={style}>x</AppText>);
    // `toBe` compares identity: an equal copy, or the same style wrapped in an array, would fail
    // here.
    expect(screen.getByText('x').props.style).toBe(style);
  });

  test('the style is laid over the preset', async () => {
    await render(
      <AppText
        preset="bold"
        presetOptions={{ color: KColors.white, size: 20 }}
        style={{ fontSize: 3 }}
      >
        x
      </AppText>,
    );
    // Preset and style both set a font size, so the 3 shows that the style wins, while the rest of
    // the preset, white colour included, must come through unchanged.
    expect(flat(screen.getByText('x').props.style)).toEqual({
      ...KTextStyle.boldTextStyle({ color: KColors.white, size: 20 }),
      fontSize: 3,
    });
  });

  test('forwards the other Text props', async () => {
    const onPress = jest.fn();
    await render(
      <AppText
        numberOfLines={2}
        accessibilityRole="link"
        accessibilityLabel="الرابط"
        testID="t"
        onPress={onPress}
      >
        x
      </AppText>,
    );
    const text = screen.getByTestId('t');
    expect(text.props).toMatchObject({
      numberOfLines: 2,
      accessibilityRole: 'link',
      accessibilityLabel: 'الرابط',
    });
    await fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
