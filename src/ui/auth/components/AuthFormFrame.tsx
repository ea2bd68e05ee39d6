import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { ContainerWithBg } from '@/ui/_shared/components/ContainerWithBg';

/**
 * The background and scrolling of the login and registration forms, filling the screen:
 * a drag or a tap beside the fields closes the keyboard.
 */
export function AuthFormFrame({ children }: { children: React.ReactNode }) {
  return (
    <ContainerWithBg>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={Keyboard.dismiss}
        contentContainerStyle={styles.fill}
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
          {children}
        </Pressable>
      </ScrollView>
    </ContainerWithBg>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
