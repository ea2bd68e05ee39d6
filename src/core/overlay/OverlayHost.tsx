/**
 * Draws the open bottom sheets and dialogs. Mount once at the root, inside the
 * navigation container (content may navigate) and after the navigator. Each
 * entry is a transparent RN Modal, so it covers native screens too and the
 * system back closes it; the same code runs on react-native-web.
 *
 * Sheets: barrierNavy at 0.71 behind, sliding up from the bottom.
 * Dialogs: black at 0.75 (or a blur) behind, fading in, centred.
 */
import { BlurView } from 'expo-blur';
import React, { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { KColors } from '@/ui/_shared/utils/colors';
import { nativeDriver } from '@/ui/_shared/utils/nativeDriver';
import {
  closeOverlay,
  getOverlays,
  removeOverlay,
  subscribeOverlays,
  type OverlayEntry,
} from './overlayStore';

const DURATION_MS = 250;

const OverlayIdContext = createContext<number | undefined>(undefined);

/** A closer for the sheet or dialog this component is drawn in (the topmost one outside any). */
export function useCloseOverlay(): (result?: unknown) => void {
  const id = useContext(OverlayIdContext);
  return (result?: unknown) => {
    closeOverlay(result, id);
  };
}

export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  return (
    <>
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} closing={entry.closing} />
      ))}
    </>
  );
}

function OverlayLayer({ entry, closing }: { entry: OverlayEntry; closing: boolean }) {
  const progress = useState(() => new Animated.Value(0))[0];
  const { height } = useWindowDimensions();

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (closing && finished) removeOverlay(entry.id);
    });
    return () => animation.stop();
  }, [closing, entry.id, progress]);

  const isSheet = entry.kind === 'sheet';
  const dismissible = isSheet ? entry.sheet.dismissible : entry.dialog.dismissible;
  const dismiss = () => {
    closeOverlay(undefined, entry.id);
  };

  const barrier = (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
      {!isSheet && entry.dialog.blur ? (
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      ) : (
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: isSheet ? KColors.sheetBarrier : KColors.dialogBarrier },
          ]}
        />
      )}
      <Pressable
        testID="overlay-barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? dismiss : undefined}
      />
    </Animated.View>
  );

  const content = isSheet ? (
    <Animated.View
      style={[
        styles.sheet,
        { maxHeight: height * entry.sheet.maxHeightRatio },
        {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
          ],
        },
      ]}
      accessibilityViewIsModal
    >
      {entry.render()}
    </Animated.View>
  ) : (
    <Animated.View
      style={[
        styles.dialog,
        {
          opacity: progress,
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
          ],
        },
      ]}
      pointerEvents="box-none"
      accessibilityViewIsModal
    >
      {entry.render()}
    </Animated.View>
  );

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <OverlayIdContext.Provider value={entry.id}>
        <View style={styles.fill} pointerEvents={closing ? 'none' : 'box-none'}>
          {barrier}
          <KeyboardAvoidingView
            behavior="padding"
            style={isSheet ? styles.sheetArea : styles.dialogArea}
            pointerEvents="box-none"
          >
            {content}
          </KeyboardAvoidingView>
        </View>
      </OverlayIdContext.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  dialogArea: { flex: 1, justifyContent: 'center' },
  sheet: { width: '100%' },
  dialog: { width: '100%' },
});
