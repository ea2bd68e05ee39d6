/*
 * Renders the picture, card and carousel components on their own and checks what a user or a
 * screen reader would find. Timing runs on jest's fake clock, so a place holder or a slide change
 * appears only once a test advances the timers inside `act`, which also lets React apply the
 * resulting state. Picture tests fire `load` and `error` by hand, so no outcome depends on a
 * network. The carousel is checked twice: its scaling as a pure function, its paging through
 * accessibility actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkImage, PLACEHOLDER_DELAY_MS } from '@/ui/_shared/components/NetworkImage';
import { CategoryCard } from '@/ui/categories/components/CategoryCard';
import { CustomAppCarouselSlider, pageScale } from '@/ui/home/components/CustomAppCarouselSlider';
import { Animated, Text } from 'react-native';
import { OccasionCard } from '@/ui/occasions/components/OccasionCard';
import { withFakeClock } from './screenKit';

// Called at module level, so its hooks wrap the tests of both groups. `jest.getTimerCount` and
// `advanceTimersByTime` below need the fake timers it installs.
withFakeClock();

describe('network pictures', () => {
  it('show the place holder once a picture takes a moment, and an empty box when it fails', async () => {
    await render(<NetworkImage path="images/p1.png" baseUrl="http://shop.test/" />);
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(PLACEHOLDER_DELAY_MS);
    });
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    // The failure comes after the place holder is up, so the checks below show that an error
    // removes both the picture and the place holder.
    await fireEvent(screen.getByTestId('network-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  });

  it('take the place holder out of view when the picture arrives, where it stands still', async () => {
    const stop = jest.fn();
    // The fake loop never animates; it hands back a `stop` the test can watch. That is how the
    // test tells an animation that was halted from one that is merely out of view.
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    await render(<NetworkImage path="images/p1.png" baseUrl="http://shop.test/" />);
    await act(async () => {
      jest.advanceTimersByTime(PLACEHOLDER_DELAY_MS);
    });
    // Leaves out elements hidden from accessibility, so the check after `load` holds whether the
    // place holder is unmounted or only hidden.
    const shown = { includeHiddenElements: false };
    expect(screen.getByLabelText('جار التحميل', shown)).toBeTruthy();
    await fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByLabelText('جار التحميل', shown)).toBeNull();
    expect(screen.getByTestId('network-image')).toBeTruthy();
    expect(loop).toHaveBeenCalled();
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });

  it('each wait their own delay, and those that start together share one timer', async () => {
    const loading = { includeHiddenElements: false };
    const pictures = (count: number) =>
      Array.from({ length: count }, (_, i) => (
        <NetworkImage key={i} path={`images/p${i}.png`} baseUrl="http://shop.test/" />
      ));
    const timersFor = async (count: number) => {
      const before = jest.getTimerCount();
      const drawn = await render(<>{pictures(count)}</>);
      // Only the difference counts, so timers already pending before the render don't distort the
      // result.
      const added = jest.getTimerCount() - before;
      await drawn.unmount();
      // Runs what is still pending after the unmount, so one measurement leaves no timers to fall
      // due during the next.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      return added;
    };
    // Compares two measurements rather than a fixed number, since rendering may set timers of its
    // own. One timer per picture would make the first count larger.
    expect(await timersFor(12)).toBe(await timersFor(1));

    const view = await render(<>{pictures(12)}</>);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Index keys keep the first 12 pictures mounted, so their wait goes on. The 13th starts 100 ms
    // late: at the full delay 12 place holders show, and 100 ms later 13.
    await view.rerender(<>{pictures(13)}</>);
    await act(async () => {
      jest.advanceTimersByTime(PLACEHOLDER_DELAY_MS - 100);
    });
    expect(screen.getAllByLabelText('جار التحميل', loading)).toHaveLength(12);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getAllByLabelText('جار التحميل', loading)).toHaveLength(13);
  });

  it('cards without a picture path draw no picture; an occasion without a name no name', async () => {
    await render(
      <>
        <CategoryCard name="باقات" onPress={() => {}} />
        <OccasionCard onPress={() => {}} />
      </>,
    );
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByText('باقات')).toBeTruthy();
  });
});

describe('the carousel', () => {
  it('enlarges the centred page: ease-out of 1 - 0.3 d, symmetric, clamped to 0 to 1', () => {
    expect(pageScale(0)).toBe(1);
    expect(pageScale(-1)).toBe(pageScale(1));
    // Ease-out lies above the straight line, and below the centred page.
    expect(pageScale(1)).toBeGreaterThan(0.7);
    expect(pageScale(1)).toBeLessThan(1);
    expect(pageScale(2)).toBeLessThan(pageScale(1));
    // At distance 4 the straight line gives 1 - 0.3 * 4 = -0.2, which the clamp raises to 0.
    expect(pageScale(4)).toBe(0);
  });

  it('is a slider assistive technology turns one slide per increment or decrement, both ways round', async () => {
    const changed: number[] = [];
    await render(
      <CustomAppCarouselSlider
        items={['أ', 'ب', 'ج'].map((letter) => (
          <Text key={letter}>{letter}</Text>
        ))}
        onPageChanged={(index) => changed.push(index)}
        viewportFraction={0.8}
        accessibilityLabel="العروض"
        slideLabel={(index, count) => `${index + 1}/${count}`}
      />,
    );
    const slider = screen.getByRole('adjustable', { name: 'العروض' });
    expect(slider.props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    // The spoken position counts from 1, while `onPageChanged` reports indexes from 0: the first
    // slide is 1 here, and moving to the second reports 1.
    expect(slider.props['aria-valuenow']).toBe(1);
    expect(slider.props['aria-valuetext']).toBe('1/3');
    // Called as the screen reader calls it: the pan responder that takes swipes declines the
    // touches the test library would simulate.
    const act_ = (actionName: string) =>
      act(async () => {
        // Looks the slider up afresh on each call, so the handler comes from the latest render and
        // not from an earlier slide.
        screen.getByRole('adjustable').props.onAccessibilityAction({ nativeEvent: { actionName } });
      });
    await act_('increment');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(changed).toEqual([1]);
    expect(screen.getByRole('adjustable').props['aria-valuetext']).toBe('2/3');
    await act_('decrement');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await act_('decrement');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // From the first slide back round to the last.
    expect(changed).toEqual([1, 0, 2]);
    expect(screen.getByRole('adjustable').props['aria-valuetext']).toBe('3/3');
  });
});
