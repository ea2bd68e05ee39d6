import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  type PanResponderGestureState,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useOwned } from '@/core/cubit/react';
import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale } from '@/core/i18n/LocalizationScope';
import { getScale } from '@/core/scaling/scale';
import { nativeDriver } from '@/platform/animation/nativeDriver';
import { centredOverlay } from '@/ui/_shared/utils/layout';

export type CustomAppCarouselSliderProps = {
  /** The slides, in order. */
  items: readonly React.ReactNode[];
  /** Called with the new slide's position in `items` after a swipe lands on it. */
  onPageChanged: (index: number) => void;
  /** The part of the width each page takes; the neighbours show at the sides. */
  viewportFraction: number;
  accessibilityLabel?: string;
  testID?: string;
  /** The label of slide `index`: the slider's value as screen readers and tests read it. */
  slideLabel?: (index: number, count: number) => string;
};

const ASPECT_RATIO = 2.5;
const SETTLE_MS = 300;
/**
 * Pages drawn on each side of the settled one: the neighbours at rest, and one more each side
 * while a finger moves it, enough to cover a drag of more than a page.
 */
const REACH = 2;
const REST_REACH = 1;
/** A release faster than this (pages per millisecond of finger speed) turns the page. */
const FLING_SPEED = 0.3;

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const settleEasing = Easing.out(Easing.cubic);

/** Scale of a page `distance` pages from the centre: ease-out of 1 - 0.3 d, within 0 to 1. */
export function pageScale(distance: number): number {
  const t = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance)));
  return easeOut(t);
}

const SAMPLES = Array.from({ length: REACH * 8 + 1 }, (_, k) => (k - REACH * 4) / 4);
const SCALES = SAMPLES.map((d) => pageScale(d));

const wrap = (i: number, n: number) => ((i % n) + n) % n;

type Geometry = {
  pageWidth: number;
  /** 1 when the next page lies to the right, -1 when it lies to the left. */
  direction: number;
  count: number;
  onPageChanged: (index: number) => void;
  onSettled: (page: number) => void;
  onDragStart: () => void;
};

/**
 * The drag of one carousel, kept outside rendering: it follows the finger, picks the page a
 * release lands on (one page at most per swipe) and animates there.
 */
class CarouselDrag {
  private value = 0;
  private start = 0;
  private page = 0;
  private geometry: Geometry | undefined;
  readonly responder;

  constructor(readonly position: Animated.Value) {
    position.addListener(({ value }) => (this.value = value));
    const horizontal = (g: PanResponderGestureState) =>
      Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => horizontal(g),
      onMoveShouldSetPanResponderCapture: (_, g) => horizontal(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.geometry?.onDragStart();
        position.stopAnimation((value) => (this.value = value));
        this.start = this.value;
      },
      onPanResponderMove: (_, g) => {
        const pageWidth = this.geometry?.pageWidth ?? 0;
        if (pageWidth <= 0) return;
        position.setValue(this.start - (g.dx * (this.geometry?.direction ?? 1)) / pageWidth);
      },
      onPanResponderRelease: (_, g) => {
        const from = Math.round(this.start);
        const speed = -g.vx * (this.geometry?.direction ?? 1);
        let target = Math.round(this.value);
        if (speed > FLING_SPEED) target = Math.ceil(this.value);
        else if (speed < -FLING_SPEED) target = Math.floor(this.value);
        this.settle(Math.max(from - 1, Math.min(from + 1, target)));
      },
      onPanResponderTerminate: () => this.settle(Math.round(this.value)),
    });
  }

  /** Turns by `pages` (one either way), as a swipe would: for assistive technology and keys. */
  turn(pages: number): void {
    // From the page it is on or on its way to, so that quick steps do not fall behind the animation.
    this.position.stopAnimation();
    this.settle(this.page + pages);
  }

  update(geometry: Geometry): void {
    this.geometry = geometry;
  }

  private settle(target: number): void {
    const geometry = this.geometry;
    if (!geometry) return;
    const n = geometry.count;
    if (n > 0 && wrap(target, n) !== wrap(this.page, n)) geometry.onPageChanged(wrap(target, n));
    this.page = target;
    Animated.timing(this.position, {
      toValue: target,
      duration: SETTLE_MS,
      easing: settleEasing,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished) this.geometry?.onSettled(target);
    });
  }

  dispose(): void {
    this.position.removeAllListeners();
    this.position.stopAnimation();
  }
}

/**
 * A paging carousel that turns endlessly both ways, starts at the first slide and never turns
 * by itself. Pages are as wide as the viewport fraction of the width, 2.5 times as wide as
 * high, and the centred page is the largest. In a right-to-left layout the next page lies to
 * the left.
 */
export function CustomAppCarouselSlider({
  items,
  onPageChanged,
  viewportFraction,
  accessibilityLabel,
  testID,
  slideLabel,
}: CustomAppCarouselSliderProps) {
  const rtl = isRtlLocale(useLocale());
  const [width, setWidth] = useState(() => getScale().width);
  const pageWidth = width * viewportFraction;
  const count = items.length;
  const direction = rtl ? -1 : 1;

  // The page position is continuous and unbounded; the slide is its remainder by the count.
  const drag = useOwned(
    () => new CarouselDrag(new Animated.Value(0)),
    (owned) => owned.dispose(),
  );
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    drag.update({
      pageWidth,
      direction,
      count,
      onPageChanged,
      onSettled: (settled) => {
        setPage(settled);
        setDragging(false);
      },
      onDragStart: () => setDragging(true),
    });
  }, [drag, pageWidth, direction, count, onPageChanged]);
  const reach = dragging ? REACH : REST_REACH;
  const position = drag.position;

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && Math.abs(next - width) > 0.5) setWidth(next);
  };

  const pages: React.ReactNode[] = [];
  for (let i = page - reach; i <= page + reach && count > 0; i++) {
    const index = wrap(i, count);
    const translateX = position.interpolate({
      inputRange: [i - 1, i, i + 1],
      outputRange: [pageWidth * direction, 0, -pageWidth * direction],
      extrapolate: 'extend',
    });
    const scale = position.interpolate({
      inputRange: SAMPLES.map((d) => i + d),
      outputRange: SCALES,
      extrapolate: 'clamp',
    });
    pages.push(
      <View key={i} style={styles.layer} pointerEvents="box-none">
        <Animated.View
          style={{ width: pageWidth, height: '100%', transform: [{ translateX }, { scale }] }}
        >
          {items[index]}
        </Animated.View>
      </View>,
    );
  }

  const shown = count > 0 ? wrap(page, count) : 0;
  // Assistive technology moves the slider as a swipe would: adjustable, one slide per action.
  return (
    <View
      onLayout={onLayout}
      style={[styles.viewport, { height: pageWidth / ASPECT_RATIO }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={1}
      aria-valuemax={Math.max(count, 1)}
      aria-valuenow={shown + 1}
      aria-valuetext={slideLabel?.(shown, count)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') drag.turn(1);
        else if (event.nativeEvent.actionName === 'decrement') drag.turn(-1);
      }}
      testID={testID}
      {...drag.responder.panHandlers}
    >
      {pages}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { width: '100%', overflow: 'hidden' },
  layer: centredOverlay,
});
