/*
 * Checks that moving one slider leaves the other's index alone, and that the mapper hands over
 * position before element.
 */
import { carouselIndicatorMap, HomeCubit, SliderNo } from '@/ui/home/HomeCubit';

describe('HomeCubit', () => {
  it('moves one slider at a time', () => {
    const cubit = new HomeCubit();
    const states: string[] = [];
    // Recording class names in order shows one state per move, the second slider's first, as
    // called.
    cubit.subscribe((s) => states.push(s.constructor.name));
    cubit.changeSliderIndicatorIndex(SliderNo.SECOND, 2);
    cubit.changeSliderIndicatorIndex(SliderNo.FIRST, 1);
    expect([cubit.firstSliderIndex, cubit.secondSliderIndex]).toEqual([1, 2]);
    expect(states).toEqual([
      'ChangeSecondSliderIndicatorIndexState',
      'ChangeFirstSliderIndicatorIndexState',
    ]);
  });

  it('maps each slide with its position', () => {
    expect(carouselIndicatorMap(['a', 'b'], (i, s) => `${i}${s}`)).toEqual(['0a', '1b']);
  });
});
