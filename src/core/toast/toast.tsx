/**
 * Toasts: short messages shown at the bottom of the screen above the tab bar
 * for a few seconds, over react-native-toast-message (devices and web). Mount
 * `ToastHost` once at the root, after the navigator, so toasts sit above every
 * screen; `showToast` (showToast.ts) may then be called from anywhere.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { h, r, w } from '@/core/scaling/scale';
import { setToastSink } from './showToast';

const TOAST_TYPE = 'app';
const VISIBLE_MS = 3000;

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

function AppToast({ text1 }: { text1?: string }) {
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          {
            borderRadius: r(20),
            paddingHorizontal: w(20),
            paddingVertical: h(12),
            maxWidth: w(380),
          },
        ]}
      >
        <Text
          style={[KTextStyle.regularTextStyle({ color: KColors.white, size: 15 }), styles.text]}
        >
          {text1 ?? ''}
        </Text>
      </View>
    </View>
  );
}

const config: ToastConfig = { [TOAST_TYPE]: ({ text1 }) => <AppToast text1={text1} /> };

export function ToastHost() {
  return <Toast config={config} position="bottom" bottomOffset={h(130)} />;
}

const styles = StyleSheet.create({
  wrap: { width: '100%', alignItems: 'center' },
  box: { backgroundColor: KColors.toastBackground },
  text: { textAlign: 'center' },
});
