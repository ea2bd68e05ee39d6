import { Easing } from 'react-native';

import { logoAnimationFrom } from '@/ui/splash/SplashView';

// The page's drawing of the splash runs the same curve: 500 ms of wait, then 800 ms.
const curve = Easing.bezier(0.4, 0, 0.2, 1);
const expected = (ms: number) => (ms <= 500 ? 0 : ms >= 1300 ? 1 : curve((ms - 500) / 800));

describe('the splash logo taken over from the page', () => {
  it.each([0, 200, 500, 650, 900, 1250])(
    'continues the same animation from %p ms in',
    (elapsed) => {
      const plan = logoAnimationFrom(elapsed)!;
      expect(plan.start).toBeCloseTo(expected(elapsed), 6);
      expect(plan.delay + plan.duration).toBeCloseTo(1300 - elapsed, 6);
      // Animated.timing's value after `delay` plus a fraction t of `duration`.
      for (const t of [0, 0.25, 0.5, 0.75, 1]) {
        const value = plan.start + plan.easing(t) * (1 - plan.start);
        expect(value).toBeCloseTo(expected(elapsed + plan.delay + t * plan.duration), 6);
      }
    },
  );

  it('stands still once the page has run it through', () => {
    expect(logoAnimationFrom(1300)).toBeNull();
    expect(logoAnimationFrom(5000)).toBeNull();
  });
});
