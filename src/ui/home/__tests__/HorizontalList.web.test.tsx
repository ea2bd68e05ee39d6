/*
 * Checks how many items the browser row draws for a given width and how the pictures inside it are
 * fetched. Widths are delivered by firing layout events by hand, because the test renderer
 * computes no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NetworkImage } from '@/ui/_shared/components/NetworkImage';
import { HorizontalList } from '@/ui/home/components/HorizontalList.web';

// The browser's picture: a plain <img>, which says how it is fetched.
jest.mock('@/platform/picture/Picture', () => jest.requireActual('@/platform/picture/Picture.web'));

const items = Array.from({ length: 40 }, (_, i) => `item ${i}`);
const row = (renderItem = (item: string) => <Text>{item}</Text>) => (
  <HorizontalList
    testID="row"
    data={items}
    itemWidth={100}
    gap={10}
    paddingStart={10}
    height={100}
    keyOf={(item) => item}
    renderItem={renderItem}
  />
);
/**
 * The row reads only the width from this event.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });

describe('the web row', () => {
  it('draws the items its width shows, and keeps them while hidden (zero wide)', async () => {
    await render(row());
    // With unscaled sizes an item takes 110, so a width of 330 draws up to index ceil((330 - 10) /
    // 110) + 1 = 4, five items in all. The bounds below stay loose because sizes are scaled.
    await fireEvent(screen.getByTestId('row'), 'layout', layout(330));
    const shown = screen.getAllByText(/^item /).length;
    expect(shown).toBeGreaterThan(2);
    expect(shown).toBeLessThan(items.length);

    await fireEvent(screen.getByTestId('row'), 'layout', layout(0));
    expect(screen.getAllByText(/^item /)).toHaveLength(shown);
  });

  it('fetches the pictures of the cards it draws at once; a picture elsewhere when near', async () => {
    const { container } = await render(
      <>
        {row((item) => (
          <NetworkImage uri={`http://shop.test/${item.replace(' ', '')}.webp`} />
        ))}
        <NetworkImage uri="http://shop.test/alone.webp" />
      </>,
    );
    // An image that was not drawn gives undefined, which fails the comparison below.
    const loading = (uri: string) =>
      container.queryAll((node) => node.type === 'img' && node.props.src === uri)[0]?.props.loading;
    expect(loading('http://shop.test/item0.webp')).toBe('eager');
    expect(loading('http://shop.test/alone.webp')).toBe('lazy');
  });
});
