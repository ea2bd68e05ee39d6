/**
 * Toasts: short messages shown at the bottom of the screen above the tab bar
 * for a few seconds, over react-native-toast-message (devices and web). Mount
 * `ToastHost` once at the root, after the navigator, so toasts sit above every
 * screen; `showToast` (showToast.ts) may then be called from anywhere. The
 * host takes its colours and font from the app (core knows no palette).
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { h, r, sp, w } from '@/core/scaling/scale';
import { setToastSink } from './showToast';

const TOAST_TYPE = 'app';
const VISIBLE_MS = 3000;
const TEXT_SIZE = 15;

/** How a toast looks: its box colour, and the colour and font family of its text. */
export type ToastLook = { backgroundColor: string; textColor: string; fontFamily?: string };

setToastSink({
  show: (message) =>
    Toast.show({
      type: TOAST_TYPE,
      text1: message,
      position: 'bottom',
      visibilityTime: VISIBLE_MS,
    }),
  hide: () => Toast.hide(),
});

function AppToast({ text1, look }: { text1?: string; look: ToastLook }) {
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={{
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
          {text1 ?? ''}
        </Text>
      </View>
    </View>
  );
}

export function ToastHost({ look }: { look: ToastLook }) {
  const config = useMemo<ToastConfig>(
    () => ({ [TOAST_TYPE]: ({ text1 }) => <AppToast text1={text1} look={look} /> }),
    [look],
  );
  return <Toast config={config} position="bottom" bottomOffset={h(130)} />;
}

const styles = StyleSheet.create({
  wrap: { width: '100%', alignItems: 'center' },
  text: { textAlign: 'center' },
});
