import { Easing } from 'react-native';

import { showUpFrom } from '@/platform/animation/showUpPlan';

// The splash logo's show-up, which the page's drawing of the splash runs too: 500 ms of wait,
// then 800 ms along this curve.
const curve = Easing.bezier(0.4, 0, 0.2, 1);
const expected = (ms: number) => (ms <= 500 ? 0 : ms >= 1300 ? 1 : curve((ms - 500) / 800));
const from = (elapsed: number) => showUpFrom(elapsed, 500, 800, curve);

describe('a show-up taken over part way', () => {
  it.each([0, 200, 500, 650, 900, 1250])(
    'continues the same animation from %p ms in',
    (elapsed) => {
      const plan = from(elapsed)!;
      expect(plan.start).toBeCloseTo(expected(elapsed), 6);
      expect(plan.delay + plan.duration).toBeCloseTo(1300 - elapsed, 6);
      // Animated.timing's value after `delay` plus a fraction t of `duration`.
      for (const t of [0, 0.25, 0.5, 0.75, 1]) {
        const value = plan.start + plan.easing(t) * (1 - plan.start);
        expect(value).toBeCloseTo(expected(elapsed + plan.delay + t * plan.duration), 6);
      }
    },
  );

  it('stands still once it has run through', () => {
    expect(from(1300)).toBeNull();
    expect(from(5000)).toBeNull();
  });
});
