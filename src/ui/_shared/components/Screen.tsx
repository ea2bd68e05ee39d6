import React from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardBehavior } from '@/platform/keyboard/keyboardBehavior';
import { KColors } from '@/ui/_shared/utils/colors';

export type ScreenProps = {
  children?: React.ReactNode;
  /** The page's colour (white, the canvas colour, unless told). */
  backgroundColor?: string;
  /** Room kept above the content: the top safe area plus this gap. */
  topGap?: number;
  /** Whether the page gives up height to the on-screen keyboard. */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A page: its background, the top safe area (as a spacer before the content, so absolutely
 * placed children keep their place) and, when asked, room for the keyboard.
 */
export function Screen({
  children,
  backgroundColor = KColors.white,
  topGap = 0,
  avoidKeyboard = false,
  style,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const pageStyle = [styles.page, { backgroundColor }, style];
  const body = (
    <>
      <View style={{ height: insets.top + topGap }} />
      {children}
    </>
  );
  return avoidKeyboard ? (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={pageStyle}>
      {body}
    </KeyboardAvoidingView>
  ) : (
    <View style={pageStyle}>{body}</View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
