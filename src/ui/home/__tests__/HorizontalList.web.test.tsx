import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HorizontalList } from '@/ui/home/components/HorizontalList.web';

const items = Array.from({ length: 40 }, (_, i) => `item ${i}`);
const row = () => (
  <HorizontalList
    testID="row"
    data={items}
    itemWidth={100}
    gap={10}
    paddingStart={10}
    height={100}
    keyOf={(item) => item}
    renderItem={(item) => <Text>{item}</Text>}
  />
);
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });

describe('the web row', () => {
  it('draws the items its width shows, and keeps them while hidden (zero wide)', async () => {
    await render(row());
    await fireEvent(screen.getByTestId('row'), 'layout', layout(330));
    const shown = screen.getAllByText(/^item /).length;
    expect(shown).toBeGreaterThan(2);
    expect(shown).toBeLessThan(items.length);

    await fireEvent(screen.getByTestId('row'), 'layout', layout(0));
    expect(screen.getAllByText(/^item /)).toHaveLength(shown);
  });
});
