/**
 * Toasts: short messages shown at the bottom of the screen above the tab bar
 * for a few seconds; a new one replaces the one on screen. Mount `ToastHost`
 * once at the root, after the navigator, so toasts sit above every screen;
 * `showToast` (showToast.ts) may then be called from anywhere. The host takes
 * its colours and font from the app (core knows no palette).
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { h, r, sp, w } from '@/core/scaling/scale';
import { announce } from '@/platform/a11y/announce';
import { nativeDriver } from '@/platform/animation/nativeDriver';
import { setToastSink } from './showToast';

const VISIBLE_MS = 3000;
const FADE_MS = 200;
const TEXT_SIZE = 15;

/** How a toast looks: its box colour, and the colour and font family of its text. */
export type ToastLook = { backgroundColor: string; textColor: string; fontFamily?: string };

type Shown = { id: number; message: string } | undefined;

let shown: Shown;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: Shown): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

function hide(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  publish(undefined);
}

setToastSink({
  show: (message) => {
    clearTimeout(hideTimer);
    publish({ id: nextId++, message });
    announce(message);
    hideTimer = setTimeout(hide, VISIBLE_MS);
  },
  hide,
});

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;

/** Draws the toast on screen, if any. */
export function ToastHost({ look }: { look: ToastLook }) {
  const toast = useSyncExternalStore(subscribe, current, current);
  if (!toast) return null;
  return (
    <View style={[styles.layer, { bottom: h(130) }]} pointerEvents="none">
      <AppToast key={toast.id} message={toast.message} look={look} />
    </View>
  );
}

function AppToast({ message, look }: { message: string; look: ToastLook }) {
  const [shownness] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fadeIn = Animated.timing(shownness, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [shownness]);
  const rise = shownness.interpolate({ inputRange: [0, 1], outputRange: [h(12), 0] });
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={{
        opacity: shownness,
        transform: [{ translateY: rise }],
        backgroundColor: look.backgroundColor,
        borderRadius: r(20),
        paddingHorizontal: w(20),
        paddingVertical: h(12),
        maxWidth: w(380),
      }}
    >
      <Text
        style={[
          { color: look.textColor, fontFamily: look.fontFamily, fontSize: sp(TEXT_SIZE) },
          styles.text,
        ]}
      >
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  text: { textAlign: 'center' },
});
