/**
 * Draws the open bottom sheets and dialogs. Each screen draws its own
 * (`ScreenOverlays`, mounted by the route host above the page), so they stack
 * with the routes; `OverlayHost` at the root draws those that belong to no
 * screen. Plain views, no native modal: a route pushed above the screen
 * covers its overlays like the rest of the screen.
 *
 * Sheets: navy at 0.71 behind, sliding up from the bottom.
 * Dialogs: black at 0.75 (or a blur) behind, fading in, centred.
 */
import { BlurView } from 'expo-blur';
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { nativeDriver } from '@/platform/animation/nativeDriver';
import {
  closeOverlay,
  getOverlays,
  removeOverlay,
  subscribeOverlays,
  type OverlayEntry,
} from './overlayStore';

const DURATION_MS = 250;

/** Behind sheets: navy 0xFF041820 at 0.71. Behind dialogs: black at 0.75. */
const SHEET_BARRIER = 'rgba(4, 24, 32, 0.71)';
const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.75)';

type OverlayScope = { id: number; titleId: string; titled: () => void };

const OverlayScopeContext = createContext<OverlayScope | undefined>(undefined);

/** The id of the sheet or dialog this component is drawn in, if any. */
export function useOverlayId(): number | undefined {
  return useContext(OverlayScopeContext)?.id;
}

/**
 * Props for the heading that names the sheet or dialog it is drawn in (when `names`): the
 * overlay is announced as a dialog under that name. Outside an overlay, nothing.
 */
export function useOverlayTitle(names = true): { nativeID?: string } {
  const scope = useContext(OverlayScopeContext);
  useEffect(() => {
    if (names) scope?.titled();
  }, [names, scope]);
  return names && scope ? { nativeID: scope.titleId } : {};
}

/** A closer for the sheet or dialog this component is drawn in (the topmost one outside any). */
export function useCloseOverlay(): (result?: unknown) => void {
  const id = useContext(OverlayScopeContext)?.id;
  return (result?: unknown) => {
    closeOverlay(result, id);
  };
}

function useOverlaysOf(owner: string | undefined): readonly OverlayEntry[] {
  const all = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  return all.filter((entry) => entry.owner === owner);
}

/** The overlays that belong to no screen. Mount once at the root, inside the navigation container. */
export function OverlayHost() {
  return <OverlayStack entries={useOverlaysOf(undefined)} />;
}

/** The overlays of one screen, drawn over its page. */
export function ScreenOverlays({ owner }: { owner: string }) {
  return <OverlayStack entries={useOverlaysOf(owner)} />;
}

function OverlayStack({ entries }: { entries: readonly OverlayEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} closing={entry.closing} />
      ))}
    </View>
  );
}

function OverlayLayer({ entry, closing }: { entry: OverlayEntry; closing: boolean }) {
  const progress = useState(() => new Animated.Value(0))[0];
  const { height } = useWindowDimensions();
  const [titled, setTitled] = useState(false);
  const scope = useMemo<OverlayScope>(
    () => ({ id: entry.id, titleId: `overlay-title-${entry.id}`, titled: () => setTitled(true) }),
    [entry.id],
  );
  // A dialog is announced by its name: an overlay is one once a heading in it names it. One
  // without a heading (a row of choices) stays a plain group.
  const dialog = titled
    ? ({ role: 'dialog', 'aria-modal': true, 'aria-labelledby': scope.titleId } as const)
    : {};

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
  const slideUp = {
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
    ],
  };
  const fadeIn = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
  };

  const barrier = (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
      {!isSheet && entry.dialog.blur ? (
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      ) : (
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: isSheet ? SHEET_BARRIER : DIALOG_BARRIER },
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
      style={[styles.sheet, { maxHeight: height * entry.sheet.maxHeightRatio }, slideUp]}
      accessibilityViewIsModal
      testID="overlay-content"
      {...dialog}
    >
      {entry.render()}
    </Animated.View>
  ) : (
    <Animated.View
      style={[styles.dialog, fadeIn]}
      pointerEvents="box-none"
      accessibilityViewIsModal
      testID="overlay-content"
      {...dialog}
    >
      {entry.render()}
    </Animated.View>
  );

  return (
    <OverlayScopeContext.Provider value={scope}>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents={closing ? 'none' : 'box-none'}
        testID="overlay-layer"
      >
        {barrier}
        <KeyboardAvoidingView
          behavior="padding"
          style={isSheet ? styles.sheetArea : styles.dialogArea}
          pointerEvents="box-none"
        >
          {content}
        </KeyboardAvoidingView>
      </View>
    </OverlayScopeContext.Provider>
  );
}

const styles = StyleSheet.create({
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  dialogArea: { flex: 1, justifyContent: 'center' },
  sheet: { width: '100%' },
  dialog: { width: '100%' },
});
